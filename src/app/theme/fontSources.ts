import type { FontMap } from './fontLoading';

/** Native builds embed every shipped font (app.config.ts): there is nothing to load. */
export const FONT_SOURCES: FontMap = {};
