import { AppHandlers } from './appHandlers';
import { type MethodChannel, MissingNativeHandlerError } from './index';

const appHandlers = new AppHandlers();

// A browser has no native side: a call the app does not answer itself fails as a missing handler
// does on a device.
async function invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>): Promise<unknown> {
  const own = appHandlers.get(channel, method);
  if (!own) throw new MissingNativeHandlerError(channel, method);
  return own(argument);
}

export const methodChannel = {
  invoke,
  handle: (channel, method, handler) => appHandlers.set(channel, method, handler),
} satisfies MethodChannel;
