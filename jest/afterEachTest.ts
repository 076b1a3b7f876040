// Hooks around every app test (the test framework is installed by now).
import { closeActScopesAfterEachTest } from './openActScope';

// A test that ends inside an open act(...) scope must not take the rest of its file with it.
closeActScopesAfterEachTest(10000);
