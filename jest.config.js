module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  testEnvironment: './jest/environment.js',
  setupFilesAfterEnv: ['./jest/setup.js'],
  // On a fresh clone the transform cache is empty and the first test of a file that draws a
  // screen pays for compiling its imports: past Jest's 5 s default on a loaded machine.
  testTimeout: 30_000,
  // Files under __tests__/fixtures/ are what tests run or read, not tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/android/', '/dist/', '/build/', '/__tests__/fixtures/'],
  modulePathIgnorePatterns: ['<rootDir>/build/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage)?|@react-navigation|react-redux|redux|redux-thunk|reselect|immutable|react-native-.*)/)',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  // Native media libraries have no JS that runs in tests: hand-written stand-ins (jest/mocks/).
  moduleNameMapper: {
    '^react-native-fs$': '<rootDir>/jest/mocks/react-native-fs.js',
    '^react-native-image-crop-picker$': '<rootDir>/jest/mocks/react-native-image-crop-picker.js',
    '^react-native-audio-recorder-player$': '<rootDir>/jest/mocks/react-native-audio-recorder-player.js',
    '^react-native-video$': '<rootDir>/jest/mocks/react-native-video.js',
    '^react-native-vision-camera$': '<rootDir>/jest/mocks/react-native-vision-camera.js',
    '^react-native-webview$': '<rootDir>/jest/mocks/react-native-webview.js',
    // The icon set's React Native build is ES modules in .mjs files: tests load its CommonJS twin.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
};
