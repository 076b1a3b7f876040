/*
 * Runs the worker's address checks over tables of cases, as plain function calls without a worker
 * or a network. One table covers which origin counts as the source of media, and the other two
 * cover which requests are kept as media or answered with the app's page. Two different origins
 * stand for page and backend throughout, so a check that mixes them up fails.
 */
import { isAppPage, isSchoolMedia, mediaOrigins } from './cachedRequests';

const PAGE = 'https://app.example.org';
const BACKEND = 'https://backend.example.org';

test.each([
  ['no backend address: the page origin', '', [PAGE]],
  ['a backend address', BACKEND, [BACKEND]],
  ['an unreadable address: the page origin', 'not a url', [PAGE]],
])('mediaOrigins: %s', (_name, apiUrl, origins) => {
  expect(mediaOrigins(apiUrl, PAGE)).toEqual(origins);
});

describe('isSchoolMedia', () => {
  const origins = [BACKEND];
  // Many refused rows break a single condition, so each guards one part of the check:
  // `a.png?token=1` fails only for its query, and `//api/v3/x/avatar.png` only for the doubled
  // slash, since it does not start with `/api/`.
  test.each([
    ['a logo', 'GET', `${BACKEND}/media/schools/7/logo.png`, true],
    ['a photo, upper-case type', 'GET', `${BACKEND}/uploads/photo-1.JPG`, true],
    ['a document', 'GET', `${BACKEND}/media/schools/7/documents/menu.pdf`, true],
    ['a picture from another origin', 'GET', 'https://elsewhere.example.org/a.png', false],
    ['a picture of the page origin', 'GET', `${PAGE}/media/schools/7/logo.png`, false],
    ['a POST', 'POST', `${BACKEND}/media/a.png`, false],
    ['an address with a query', 'GET', `${BACKEND}/media/a.png?token=1`, false],
    ['an API answer', 'GET', `${BACKEND}/api/v2/schools/7`, false],
    ['an API address ending like a file', 'POST', `${BACKEND}/api/schools/index.js`, false],
    ['an API address ending like a picture', 'GET', `${BACKEND}/api/v3/x/avatar.png`, false],
    ['a doubled slash before the API', 'GET', `${BACKEND}//api/v3/x/avatar.png`, false],
    ['a test control', 'GET', `${BACKEND}/__dev/media/a.png`, false],
    ['the push stream', 'GET', `${BACKEND}/__push/stream`, false],
    ['a web page', 'GET', `${BACKEND}/media/schools/7/pages/virtual-tour.html`, false],
    ['a script', 'GET', `${BACKEND}/media/a.js`, false],
  ])('%s', (_name, method, address, kept) => {
    expect(isSchoolMedia(method, new URL(address), origins)).toBe(kept);
  });
});

describe('isAppPage', () => {
  // Only the path is examined, so `/?school=7` still counts as a page, while the dot in the last
  // segment of `/favicon.ico` marks a file.
  test.each([
    ['the root', `${PAGE}/`, true],
    ['a client route', `${PAGE}/home/news`, true],
    ['a route with a query', `${PAGE}/?school=7`, true],
    ['a file', `${PAGE}/favicon.ico`, false],
    ['the API', `${PAGE}/api/v2/schools`, false],
    ['a test control', `${PAGE}/__dev/state`, false],
    ['another origin', `${BACKEND}/`, false],
  ])('%s', (_name, address, page) => {
    expect(isAppPage(new URL(address), PAGE)).toBe(page);
  });
});
