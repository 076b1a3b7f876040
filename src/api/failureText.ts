// What a parent reads when a request fails and the backend gave no message of its own. The
// technical description goes to the log (src/api/client.ts), never to the screen.

export const NO_CONNECTION = 'No internet connection. Check your connection and try again.';
export const TOO_SLOW = "The school's server took too long to answer. Please try again.";
export const SERVER_PROBLEM = "The school's server is having a problem. Please try again later.";
export const REQUEST_REFUSED = "The school's server could not answer this request.";
export const TOO_LARGE =
  "The school's server sent more than the app can read. Please try again later.";

/** The plain words for an answer of `status` whose body carries no message. */
export function statusText(status: number): string {
  return status >= 500 ? SERVER_PROBLEM : REQUEST_REFUSED;
}
