import * as Sentry from '@sentry/react-native';

import { crashReport } from './crashReport.native';

jest.mock('@sentry/react-native', () => ({ ...jest.requireActual<typeof import('./testing')>('./testing').requireCrashReportSdk(), init: jest.fn() }));

describe('the crash-report client on a device', () => {
  it("keeps unsent reports in the native SDK's offline cache, with room for a whole burst", () => {
    crashReport.start({ dsn: 'https://0123456789abcdef0123456789abcdef@crash.test/42', release: 'r', beforeSend: (event) => event });
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ enableNative: true, maxCacheItems: 200, maxQueueSize: 200, release: 'r' }),
    );
  });
});
