// Hooks around every app test (the test framework is installed by now).
import { failTestsOnConsoleErrors, installedConsoleErrorCheck } from '../src/testing/consoleErrors';
import { closeActScopesAfterEachTest } from './openActScope';

// A test that ends inside an open act(...) scope must not take the rest of its file with it.
closeActScopesAfterEachTest(10000);

// An unexpected console.error fails the test it came in (or the next one, if it came after).
const consoleErrors = installedConsoleErrorCheck();
if (consoleErrors) failTestsOnConsoleErrors(consoleErrors);
