/* global jest, afterEach, afterAll */
const { format } = require('node:util');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

/**
 * A run prints nothing but the runner's own lines: a test fails (jest/environment.js) when
 * something wrote to the console during it or its hooks (React's act warnings included) and the
 * test did not take that line itself. A test that provokes a line on purpose catches it with
 * `jest.spyOn(console, 'warn')` and its own implementation, and can then check what was written.
 */
const written = [];
global[Symbol.for('tamsel.consoleWritten')] = written;
for (const method of ['error', 'warn', 'log', 'info']) {
  const print = console[method];
  console[method] = function write(...args) {
    written.push(`console.${method}: ${format(...args)}`);
    print.apply(console, args);
  };
}

// A test's drawn screens go the moment it ends, and with them their timers (a list's batched
// redraw, 50 ms on): left for the testing library's own clean-up, one turn of the event loop
// later, such a timer may fire first and redraw outside the test.
const TESTING_LIBRARY = require.resolve('@testing-library/react-native');
afterEach(async () => {
  if (require.cache[TESTING_LIBRARY]) {
    await require(TESTING_LIBRARY).cleanupAsync();
  }
});

afterAll(() => {
  // The app's one toast hides itself on a timer; one left showing by the file's last test would
  // keep the worker alive past its end. A test that mocks the module leaves the real one unused.
  jest.requireActual('../app/utils/toast').hideToast();
});
