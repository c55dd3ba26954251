import type { ReactElement } from 'react';

/** The game page in a frame that fills the rest of the screen, as the app's web view does. */
export function GameFrame(): ReactElement {
  return (
    <iframe
      src={process.env.EXPO_PUBLIC_FLOOR_GAME_URL}
      title="Brick Hopper"
      style={{ flex: 1, border: 'none', width: '100%' }}
    />
  );
}
