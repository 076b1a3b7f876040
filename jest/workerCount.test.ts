/*
 * Checks the worker count against a table of core counts and loads, from idle to overloaded.
 */
import { workerCount } from './workerCount';

test.each([
  // cores, load average, workers
  [16, 0, 15],
  [16, 4.5, 10],
  [16, 8, 8],
  [16, 30, 8],
  [15, 7.5, 8],
  [8, 0.2, 7],
  [2, 0, 1],
  [1, 0, 1],
  [1, 5, 1],
])('%i cores at load %d: %i workers', (cores, load, workers) => {
  expect(workerCount(cores, load)).toBe(workers);
});
