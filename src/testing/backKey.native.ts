import type { BackHandler, HardwareBackPressEvent } from 'react-native';

/** A back-key listener, as the views hand it to the platform. */
export type BackKeyListener = Parameters<typeof BackHandler.addEventListener>[1];

/** What the platform passes a listener when the back key is pressed. */
export const backKeyPress: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };
