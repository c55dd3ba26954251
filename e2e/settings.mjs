/** Build-time settings of the app the browser tests run against. */
export const E2E_SETTINGS = {
  // On the test server's loopback address, whichever origin the app is opened on (e2e/run.mjs).
  GAME_URL: '/fixtures/game.html',
  ANALYTICS_SERVER_URL: 'https://analytics.e2e.test',
  // A project address on a host the tests play themselves; nothing leaves the machine.
  CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@crash.e2e.test/4242',
  // One build for all specs: the search specs pick the search test configuration by address.
  SEARCH_TEST_CONFIG: 'address',
  // The error recovery specs force a render error by address.
  RENDER_FAULT_TEST: 'address',
  // The personalisation specs turn personalised ads on and pick the audience by address.
  AD_SETTINGS_TEST: 'address',
  // A test build with development values, whatever the shell that runs the tests has set.
  RELEASE_BUILD: '0',
};
