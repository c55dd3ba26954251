/*
 * Drives the device's channel against a module planted on NativeModules, to show who is asked
 * first and how a call without a handler fails.
 */
import { NativeModules } from 'react-native';

import { MissingNativeHandlerError } from './index';
import { methodChannel } from './methodChannel.native';

describe('the method channel on a device', () => {
  afterEach(() => {
    // NativeModules outlives a single test, so the planted module is taken off again. The app
    // handler for 'own' stays registered, and the next test uses other method names.
    delete (NativeModules as Record<string, unknown>).bridgeTest;
  });

  it('answers a method the app handles itself, before any native module', async () => {
    const native = jest.fn();
    (NativeModules as Record<string, unknown>).bridgeTest = { own: native };
    methodChannel.handle('bridgeTest', 'own', ({ value }) => `app: ${String(value)}`);
    await expect(methodChannel.invoke('bridgeTest', 'own', { value: 1 })).resolves.toBe('app: 1');
    expect(native).not.toHaveBeenCalled();
  });

  it('passes other methods to the native module, and fails as before where it has none', async () => {
    (NativeModules as Record<string, unknown>).bridgeTest = { native: async (argument: object) => argument };
    await expect(methodChannel.invoke('bridgeTest', 'native', { a: 1 })).resolves.toEqual({ a: 1 });
    // Here the module exists without the method, below the module itself is absent; both reject
    // with the same error.
    await expect(methodChannel.invoke('bridgeTest', 'absent', {})).rejects.toThrow(MissingNativeHandlerError);
    await expect(methodChannel.invoke('noSuchChannel', 'userId', {})).rejects.toThrow(
      'No implementation found for method userId on channel noSuchChannel',
    );
  });
});
