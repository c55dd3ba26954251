/*
 * Keeps the requests in memory; `hidden` reads the last one, or false before any.
 */
import type { SystemBars } from './index';

/** Records every request, in order. */
export class FakeSystemBars implements SystemBars {
  readonly requests: boolean[] = [];

  get hidden(): boolean {
    return this.requests.at(-1) ?? false;
  }

  async setHidden(hidden: boolean): Promise<void> {
    this.requests.push(hidden);
  }
}
