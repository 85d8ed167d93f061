const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * The caches stay inside the checkout (build/, ignored), not in the system's temp folder, so two
 * checkouts bundling at once never reset or read each other's.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const cacheRoot = path.join(__dirname, 'build', 'metro-cache');
const config = {
  cacheStores: [new FileStore({ root: cacheRoot })],
  fileMapCacheDirectory: cacheRoot,
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
