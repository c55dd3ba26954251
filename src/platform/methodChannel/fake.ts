import { type MethodChannel, MissingNativeHandlerError } from './index';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: Readonly<Record<string, unknown>>;
}

/** Records calls; answers from `handlers` (keyed "channel/method"), else fails as a missing handler. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: ChannelCall[] = [];

  constructor(private readonly handlers: Readonly<Record<string, () => unknown>> = {}) {}

  async invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    const handler = this.handlers[`${channel}/${method}`];
    if (!handler) throw new MissingNativeHandlerError(channel, method);
    return handler();
  }
}
