import { embeddedSettings } from '../embeddedSettings';
import { lazy } from '../lazy';
import { buildAppConfig } from './appConfig';
import type { AppConfig } from './records';

/** The app's one configuration tree, built on first use from the settings the build embedded. */
export const appConfig = lazy((): AppConfig => buildAppConfig(embeddedSettings()));
