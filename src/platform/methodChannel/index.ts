/** A call into native code by channel and method name, as the native analytics bridge offers it. */
export interface MethodChannel {
  invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The failure of a call for which no native handler is installed. */
export class MissingNativeHandlerError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingNativeHandlerError';
  }
}
