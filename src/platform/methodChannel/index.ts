/** What a handler of the app's own answers a call with. */
export type ChannelHandler = (argument: Readonly<Record<string, unknown>>) => unknown;

/** A call into native code by channel and method name, as the native analytics bridge offers it. */
export interface MethodChannel {
  invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Answers `channel`/`method` in the app itself, before any native module is asked. */
  handle(channel: string, method: string, handler: ChannelHandler): void;
}

/** The failure of a call for which no native handler is installed. */
export class MissingNativeHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingNativeHandlerError';
  }
}
