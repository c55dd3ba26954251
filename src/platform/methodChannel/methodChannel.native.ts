/*
 * Asks the app's own handlers first, then the method of the native module named after the channel.
 */
import { NativeModules } from 'react-native';

import { AppHandlers } from './appHandlers';
import { type MethodChannel, MissingNativeHandlerError } from './index';

type NativeMethod = (argument: Readonly<Record<string, unknown>>) => Promise<unknown> | unknown;

const appHandlers = new AppHandlers();

async function invoke(channel: string, method: string, argument: Readonly<Record<string, unknown>>) {
  const own = appHandlers.get(channel, method);
  if (own) return own(argument);
  const module: unknown = NativeModules[channel];
  // Reading a method off an absent module would throw a TypeError; this gives undefined instead,
  // which ends as the missing-handler error.
  const handler: unknown = typeof module === 'object' && module !== null ? (module as Record<string, unknown>)[method] : undefined;
  if (typeof handler !== 'function') throw new MissingNativeHandlerError(channel, method);
  // Passes the module as this, which a method taken off its object would lose.
  return (handler as NativeMethod).call(module, argument);
}

export const methodChannel = {
  invoke,
  handle: (channel, method, handler) => appHandlers.set(channel, method, handler),
} satisfies MethodChannel;
