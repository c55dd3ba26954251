/*
 * Logs each call and then looks for an answer in two places, the app's handlers before the native
 * ones. Logging comes first, so a call that fails is in the log too.
 */
import { AppHandlers } from './appHandlers';
import { type ChannelHandler, type MethodChannel, MissingNativeHandlerError } from './index';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: Readonly<Record<string, unknown>>;
}

/**
 * Records calls; answers from handlers the app installed, then from `native` (keyed
 * "channel/method"), else fails as a missing handler.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: ChannelCall[] = [];
  private readonly appHandlers = new AppHandlers();
  private readonly native: ReadonlyMap<string, () => unknown>;

  constructor(native: Readonly<Record<string, () => unknown>> = {}) {
    this.native = new Map(Object.entries(native));
  }

  async invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    const own = this.appHandlers.get(channel, method);
    // A handler that throws here gives the caller a rejected promise, since invoke is async.
    if (own) return own(argument);
    const handler = this.native.get(`${channel}/${method}`);
    if (!handler) throw new MissingNativeHandlerError(channel, method);
    // Native answers get no argument; a test that cares about it reads it from calls.
    return handler();
  }

  handle(channel: string, method: string, handler: ChannelHandler): void {
    // Handling the same channel and method again replaces the earlier handler.
    this.appHandlers.set(channel, method, handler);
  }
}
