import type { SystemBars } from './index';

/** A page has no system bars of its own to hide; the browser's are the browser's. */
async function setHidden(_hidden: boolean): Promise<void> {}

export const systemBars = { setHidden } satisfies SystemBars;
