import { call } from './bridge';
import { noop } from './page';

/** A storage call, whose key and value must be strings. */
function storageCall<Result>(name: string, args?: Readonly<Record<string, unknown>>): Promise<Result> {
  const given = args || {};
  const wrong = Object.keys(given).filter(function (what) {
    return typeof given[what] !== 'string';
  });
  if (wrong.length > 0) return Promise.reject(new TypeError('ShellSDK.storage: the ' + wrong[0] + ' must be a string'));
  return call<Result>(name, args);
}

/** `ShellSDK.storage`: the game's saves in the app. */
export const storage: ShellSdk.Storage = {
  getItem: function (key) {
    return storageCall<{ value: string | null }>('storageGet', { key: key }).then(function (result) {
      return result.value;
    });
  },
  setItem: function (key, value) {
    return storageCall('storageSet', { key: key, value: value }).then(noop);
  },
  removeItem: function (key) {
    return storageCall('storageRemove', { key: key }).then(noop);
  },
  keys: function () {
    return storageCall<{ keys: string[] }>('storageKeys').then(function (result) {
      return result.keys;
    });
  },
  clear: function () {
    return storageCall('storageClear').then(noop);
  },
};
