import { readEmbeddedSettings } from '../embeddedSettings';
import { lazy } from '../lazy';
import { buildAppConfig } from './appConfig';
import type { AppConfig } from './records';
import { pageQuery, searchTestSelected } from './searchTest';

/** The app's one configuration tree, built on first use from the settings the build embedded. */
export const appConfig = lazy((): AppConfig => {
  const { settings, problem } = readEmbeddedSettings();
  return buildAppConfig(settings, { searchTest: searchTestSelected(settings, pageQuery()), settingsProblem: problem });
});
