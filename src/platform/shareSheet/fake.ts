import type { ShareContent, ShareSheet } from './index';

/** Records what is shared; `answer` is what the user does with the sheet. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  answer = true;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.answer;
  }
}
