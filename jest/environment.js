const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** Where jest/setup.js files what a test wrote to the console, inside the test's global. */
const WRITTEN = Symbol.for('tamsel.consoleWritten');

/**
 * The preset's environment, and a test fails when it wrote to the console unasked (see
 * jest/setup.js). Checked once the test's after-hooks have run, the testing library's unmount
 * included, so what a drawn screen's timers write while the test ends counts for that test.
 */
module.exports = class TamselEnvironment extends ReactNativeEnv {
  handleTestEvent(event) {
    if (event.name !== 'test_done') {
      return;
    }
    const written = this.global[WRITTEN];
    if (written && written.length > 0) {
      const lines = written.splice(0);
      event.test.errors.push(
        new Error(`The test wrote to the console (catch it in the test if it is meant):\n${lines.join('\n')}`),
      );
    }
  }
};
