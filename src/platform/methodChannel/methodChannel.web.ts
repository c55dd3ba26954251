import { type MethodChannel, MissingNativeHandlerError } from './index';

// A browser has no native side: every call fails as a missing handler does on a device.
async function invoke(channel: string, method: string): Promise<unknown> {
  throw new MissingNativeHandlerError(channel, method);
}

export const methodChannel = { invoke } satisfies MethodChannel;
