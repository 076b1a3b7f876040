// Expo's set-up for the browser (among it the loader of deferred chunks), without the module core
// that the package's index brings along: the chunk's Expo modules bring that with them. Required
// rather than imported, so that the type checker leaves Expo's own sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
