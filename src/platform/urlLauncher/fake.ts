/*
 * Answers from memory without opening anything; both methods append to one list, so their relative
 * order can be checked.
 */
import type { UrlLauncher } from './index';

/** Records every call; `openable` decides what `canOpen` answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: (readonly ['canOpen' | 'open', string])[] = [];

  constructor(private readonly openable: (address: string) => boolean = () => true) {}

  async canOpen(address: string): Promise<boolean> {
    this.calls.push(['canOpen', address]);
    return this.openable(address);
  }

  async open(address: string): Promise<boolean> {
    this.calls.push(['open', address]);
    // Succeeds even for an address that `openable` refuses.
    return true;
  }
}
