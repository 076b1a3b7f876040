import { format } from 'util';

/**
 * Collects the console.error calls of a test file and says, at each boundary of a test, what
 * was logged since the last one: during a test (its hooks included), after it ended (a late
 * timer, the unmount after it) or while the file loaded.
 */
export class ConsoleErrorCheck {
  private logged: string[] = [];
  private running: string | undefined;
  private ended: string | undefined;

  /** The test now running, if any. */
  get current(): string | undefined {
    return this.running;
  }

  record(args: unknown[]): void {
    this.logged.push(format(...args));
  }

  /** Throws for what was logged since the last test ended (or since the file started loading). */
  startTest(name: string): void {
    const failure = this.take();
    this.running = name;
    if (failure) throw failure;
  }

  /** Throws for what was logged during the test now ending. */
  endTest(): void {
    const failure = this.take();
    this.ended = this.running;
    this.running = undefined;
    if (failure) throw failure;
  }

  /** Throws for what was logged after the last test ended. */
  endFile(): void {
    const failure = this.take();
    if (failure) throw failure;
  }

  private take(): Error | undefined {
    const logged = this.logged;
    if (logged.length === 0) return undefined;
    this.logged = [];
    const when =
      this.running !== undefined
        ? `during "${this.running}"`
        : this.ended !== undefined
          ? `after "${this.ended}" ended`
          : 'while the test file loaded';
    const lines = logged.map((message) => `  ${message.trim().split('\n', 1)[0]}`);
    const failure = new Error(
      `console.error was called ${when} (spy on it if the test expects it):\n${lines.join('\n')}`,
    );
    // Where the check threw says nothing; the printed call above shows where it came from.
    failure.stack = `${failure.name}: ${failure.message}`;
    return failure;
  }
}

type Hook = (fn: () => void) => void;
type TestHooks = Record<'beforeEach' | 'afterEach' | 'afterAll', Hook>;

let installed: ConsoleErrorCheck | undefined;

/** The check the test setup installed on the global console, if any. */
export function installedConsoleErrorCheck(): ConsoleErrorCheck | undefined {
  return installed;
}

/**
 * Records every console.error that no test expects (from the moment the test file starts to
 * load). The call still prints; a test that expects one spies on or mocks console.error, and the
 * calls that reach a jest mock in its place do not count.
 */
export function watchConsoleErrors(target: Pick<Console, 'error'> = console): ConsoleErrorCheck {
  const check = new ConsoleErrorCheck();
  const print = target.error;
  target.error = (...args: unknown[]) => {
    if (!jest.isMockFunction(target.error)) check.record(args);
    print.apply(target, args);
  };
  if (target === console) installed = check;
  return check;
}

/** Fails each test for what `check` recorded during it, or after the test before it ended. */
export function failTestsOnConsoleErrors(
  check: ConsoleErrorCheck,
  hooks: TestHooks = { beforeEach, afterEach, afterAll },
  testName: () => string | undefined = () => expect.getState().currentTestName,
): void {
  hooks.beforeEach(() => check.startTest(testName() ?? 'a test'));
  hooks.afterEach(() => check.endTest());
  hooks.afterAll(() => check.endFile());
}
