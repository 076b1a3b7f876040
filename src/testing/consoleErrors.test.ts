/*
 * Tests the check that turns unexpected console.error calls into test failures, at three levels.
 * ConsoleErrorCheck is driven directly through startTest, record, endTest and endFile; then the
 * watcher and its hooks run against a fake console with hand-fired hooks; finally a separate Jest
 * process runs a fixture file and its report is inspected. Throughout, an error is charged to the
 * place where it can still fail something: the running test, the next test, or the file.
 */
import { execFile } from 'child_process';
import { dirname, join } from 'path';

import {
  ConsoleErrorCheck,
  failTestsOnConsoleErrors,
  installedConsoleErrorCheck,
  watchConsoleErrors,
} from './consoleErrors';

describe('ConsoleErrorCheck', () => {
  test('a test that logs nothing passes its checks', () => {
    const check = new ConsoleErrorCheck();
    expect(() => check.startTest('quiet')).not.toThrow();
    expect(() => check.endTest()).not.toThrow();
    expect(() => check.endFile()).not.toThrow();
  });

  test('an error logged during a test fails it, naming the test and the message', () => {
    const check = new ConsoleErrorCheck();
    check.startTest('loud');
    // The %s is filled in from the next argument, and only the first line of the message is
    // expected in the report.
    check.record(['An update to %s was not wrapped in act(...).\n\nWhen testing...', 'List']);
    check.record([new Error('offline')]);
    expect(() => check.endTest()).toThrow(
      'console.error was called during "loud" (spy on it if the test expects it):\n' +
        '  An update to List was not wrapped in act(...).\n' +
        '  Error: offline',
    );
    // The failed endTest must also have cleared its errors; otherwise one loud test would fail
    // every test after it.
    expect(() => check.startTest('next')).not.toThrow();
    expect(() => check.endTest()).not.toThrow();
  });

  test('an error logged after a test ended fails the next test, naming the one that ended', () => {
    const check = new ConsoleErrorCheck();
    check.startTest('leaves a timer');
    check.endTest();
    check.record(['late']);
    // No test is running when 'late' arrives, so the next start reports it under the name of the
    // test that ended.
    expect(() => check.startTest('next')).toThrow(
      'console.error was called after "leaves a timer" ended',
    );
    // The late error was reported at the start and must not be counted a second time at the end.
    expect(() => check.endTest()).not.toThrow();
  });

  test('an error logged after the last test fails the file', () => {
    const check = new ConsoleErrorCheck();
    check.startTest('last');
    check.endTest();
    check.record(['late']);
    // With no further test to start, endFile is the last chance to report the error.
    expect(() => check.endFile()).toThrow('console.error was called after "last" ended');
  });

  test('an error logged while the file loads fails the first test', () => {
    const check = new ConsoleErrorCheck();
    check.record(['early']);
    expect(() => check.startTest('first')).toThrow(
      'console.error was called while the test file loaded',
    );
  });
});

describe('watchConsoleErrors and failTestsOnConsoleErrors', () => {
  // Builds a fake console and collects the hooks in arrays rather than registering them with Jest,
  // so each test decides when they fire and can catch what they throw.
  const install = () => {
    const hooks: Record<string, (() => void)[]> = { beforeEach: [], afterEach: [], afterAll: [] };
    const printed: unknown[][] = [];
    // What reaches this function is what would have been printed. It must be in place before
    // watchConsoleErrors receives the target.
    const target = { error: (...args: unknown[]) => void printed.push(args) };
    failTestsOnConsoleErrors(
      watchConsoleErrors(target),
      {
        beforeEach: (fn) => hooks.beforeEach.push(fn),
        afterEach: (fn) => hooks.afterEach.push(fn),
        afterAll: (fn) => hooks.afterAll.push(fn),
      },
      () => 'the test',
    );
    const run = (name: string) => () => hooks[name].forEach((fn) => fn());
    return { target, printed, beforeEach: run('beforeEach'), afterEach: run('afterEach') };
  };

  test('an error fails the test it came in, and still prints', () => {
    const { target, printed, beforeEach, afterEach } = install();
    beforeEach();
    target.error('boom', 1);
    expect(printed).toEqual([['boom', 1]]);
    expect(afterEach).toThrow('console.error was called during "the test"');
  });

  test('calls that reach a jest mock in place of console.error do not count', () => {
    const { target, printed, beforeEach, afterEach } = install();
    beforeEach();
    // The spy is laid over the watched function and by default calls through, so the text still
    // prints, yet the call must not be counted.
    const watched = jest.spyOn(target, 'error');
    target.error('expected');
    // Restored before the after-hook runs, so the check has to remember that the call came through
    // a mock.
    watched.mockRestore();
    expect(printed).toEqual([['expected']]);
    expect(afterEach).not.toThrow();
  });

  test('the test setup checks console.error in every test', () => {
    // If the setup had installed no check, the left side would be undefined and differ from this
    // test's name.
    expect(installedConsoleErrorCheck()?.current).toBe(expect.getState().currentTestName);
  });
});

type Result = { title: string; status: string; failureMessages: string[] };
type Report = { testResults: { message: string; assertionResults: Result[] }[] };

/** Runs the fixture file in a Jest of its own, set up as the app's tests are. */
function runFixture(): Promise<Report> {
  const root = join(__dirname, '../..');
  // Looked up starting from expo's own folder, so the preset is found even when it is installed
  // beneath expo and not at the top level.
  const expoPreset = require.resolve('babel-preset-expo', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  // Matches the single fixture file, whose name keeps it apart from ordinary tests, and installs
  // the console check through the setup file.
  const config = {
    rootDir: root,
    roots: ['<rootDir>/src/testing'],
    testEnvironment: 'node',
    testMatch: ['<rootDir>/src/testing/fixtures/logsConsoleErrors.fixture.ts'],
    setupFilesAfterEnv: ['<rootDir>/src/testing/fixtures/installConsoleErrorCheck.ts'],
    transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [expoPreset] }] },
  };
  const jestBin = require.resolve('jest/bin/jest');
  const args = [jestBin, '--ci', '--runInBand', '--json', `--config=${JSON.stringify(config)}`];
  return new Promise((resolve, reject) => {
    // Jest exits with a failure code when tests fail, which the fixture's tests are meant to do,
    // so an error here is expected. Success is judged by whether stdout holds a JSON report; the
    // error and stderr are used only when it does not.
    execFile(process.execPath, args, { cwd: root }, (error, stdout, stderr) => {
      try {
        resolve(JSON.parse(stdout) as Report);
      } catch {
        reject(new Error(`the fixture's Jest gave no report: ${String(error)}\n${stderr}`));
      }
    });
  });
}

// Starting a second Jest and transforming the fixture is slow, hence the limit of 60 seconds.
test('in a real test run, the tests that log unexpected errors fail and the others pass', async () => {
  const [file] = (await runFixture()).testResults;
  // Indexed by title, so the checks below do not depend on the order of results; titles in the
  // fixture must therefore be unique.
  const results = Object.fromEntries(
    file.assertionResults.map(({ title, status, failureMessages }) => [
      title,
      { status, failure: failureMessages.join('\n') },
    ]),
  );
  expect(results['logs an unexpected error']).toEqual({
    status: 'failed',
    failure: expect.stringContaining(
      'console.error was called during "logs an unexpected error" (spy on it if the test ' +
        'expects it):\n  Unexpected failure',
    ),
  });
  expect(results['logs nothing']).toEqual({ status: 'passed', failure: '' });
  expect(results['expects an error and mocks console.error']).toEqual({
    status: 'passed',
    failure: '',
  });
  expect(results['expects an error and watches console.error']).toEqual({
    status: 'passed',
    failure: '',
  });
  // The timer fires after this test has ended, so it passes and the test that follows takes the
  // failure.
  expect(results['leaves a timer that logs']).toEqual({ status: 'passed', failure: '' });
  expect(results['runs after the late error']).toEqual({
    status: 'failed',
    failure: expect.stringContaining(
      'console.error was called after "leaves a timer that logs" ended (spy on it if the test ' +
        'expects it):\n  Late failure',
    ),
  });
  // Restoring a spy must bring the counting back for later calls in the same test.
  expect(results['logs once the spies are restored']).toEqual({
    status: 'failed',
    failure: expect.stringContaining('  Second failure'),
  });
  expect(results['leaves a timer that logs after the last test']).toEqual({
    status: 'passed',
    failure: '',
  });
  // No test result can carry this last error, so it appears in the file's own message.
  expect(file.message).toContain(
    'console.error was called after "leaves a timer that logs after the last test" ended',
  );
}, 60_000);
