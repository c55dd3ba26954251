import type { SettingsEnvironment } from './buildSettings';

/** Whether a build uploads the source maps: `SENTRY_ORG`, `SENTRY_PROJECT` and `SENTRY_AUTH_TOKEN` all set. */
export declare function uploadsSourceMaps(env: SettingsEnvironment): boolean;

/** One text per variable missing beside the others that are set; names variables, never values. */
export declare function sourceMapUploadProblems(env: SettingsEnvironment): readonly string[];
