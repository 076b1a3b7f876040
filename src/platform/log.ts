// The one place where diagnostics reach the console.
type LogArg = unknown;

/** The platform log. Callers must never pass secrets, login texts or PINs. */
export const log = {
  /** Informational lines (progress notes, paths); never secrets. */
  info(...args: LogArg[]): void {
    console.info(...args);
  },
  warn(...args: LogArg[]): void {
    console.warn(...args);
  },
  error(...args: LogArg[]): void {
    console.error(...args);
  },
};
