import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigator, for code outside the view tree. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();
