import { readFileSync } from 'node:fs';

import WorkerExitReporter from '../../jest.workerExitReporter';

afterEach(() => jest.restoreAllMocks());

it("fails the run on Jest's word that a worker had to be killed, on nothing else, and gives the console back", () => {
  const print = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  const reporter = new WorkerExitReporter();

  reporter.onRunStart();
  console.error('Some other error');
  reporter.onRunComplete();
  expect(reporter.getLastError()).toBeUndefined();

  reporter.onRunStart();
  console.error('A worker process has failed to exit gracefully and has been force exited.');
  reporter.onRunComplete();
  expect(reporter.getLastError()).toEqual(new Error('A worker process has failed to exit gracefully'));
  expect([console.error, print.mock.calls.length]).toEqual([print, 2]);
});

it('watches for the words the installed Jest prints', () => {
  const runner = readFileSync(require.resolve('jest-runner'), 'utf8');
  expect(runner).toContain("'A worker process has failed to exit gracefully and has been force exited. '");
});
