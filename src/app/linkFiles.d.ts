import type { BuildSettings } from './buildSettings';

type LinkSettings = Pick<BuildSettings, 'appLinkDomain' | 'androidSigningCertSha256' | 'iosTeamId'>;

/** What keeps the link files from being made: one text per missing setting. */
export declare function linkFileProblems(settings: LinkSettings): readonly string[];

/** The two files the link domain serves, by their path on it, as JSON texts. */
export declare function linkFiles(appId: string, settings: LinkSettings): Readonly<Record<string, string>>;
