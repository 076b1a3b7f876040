// Phones have the whole app in one bundle; the browser's variant waits for the app's chunk.
export { loadStartupSchool, startPushService } from './appServices';
