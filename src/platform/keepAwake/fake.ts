/*
 * Grants every request and keeps the tags in a set, so one deactivate undoes repeated activations.
 */
import type { KeepAwake } from './index';

/** Records which tags hold the screen. */
export class FakeKeepAwake implements KeepAwake {
  readonly held = new Set<string>();

  async activate(tag: string): Promise<boolean> {
    this.held.add(tag);
    return true;
  }

  async deactivate(tag: string): Promise<void> {
    this.held.delete(tag);
  }
}
