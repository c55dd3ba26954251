// Preloaded into the doctor's processes: every request fails as it does on a machine without a
// network, so the checks that need one are skipped alike on every machine, online or not.
globalThis.fetch = () =>
  Promise.reject(new TypeError('fetch failed', { cause: Object.assign(new Error('the doctor runs offline'), { code: 'ENOTFOUND' }) }));
