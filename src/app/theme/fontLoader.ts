import type { FontLoader } from './fontLoading';

// Native builds embed every shipped font (app.config.ts): each is there from the start.
export const fontLoader: FontLoader = {
  isLoaded: () => true,
  load: () => Promise.resolve(),
};
