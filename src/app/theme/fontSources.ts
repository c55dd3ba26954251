import type { FontSource } from 'expo-font';

/** Native builds embed every shipped font (app.config.ts): there is nothing to load. */
export const FONT_SOURCES: Readonly<Record<string, FontSource>> = {};
