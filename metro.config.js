const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * The caches stay inside the checkout (build/, ignored), not in the system's temp folder, so two
 * checkouts bundling at once never reset or read each other's. (The file map, which Metro keeps
 * in the temp folder whatever the config says, follows `TMPDIR`: `npm run bundle:android` points it
 * at build/tmp.)
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const cacheRoot = path.join(__dirname, 'build', 'metro-cache');
const config = {
  cacheStores: [new FileStore({ root: cacheRoot })],
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
