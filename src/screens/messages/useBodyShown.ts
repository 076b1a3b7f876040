/** The message body is drawn from the start (iOS and the browser). */
export function useBodyShown(): boolean {
  return true;
}
