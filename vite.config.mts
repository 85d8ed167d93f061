import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import type { Plugin } from 'vite';
import { settingDefines } from './app/config/settings';

// Packages that ship JSX in plain .js files: turned into calls before the bundler reads them.
const JSX_IN_JS = /node_modules\/react-native-qrcode-svg\/src\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'tamsel-jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id)) {
        return null;
      }
      const out = await transformAsync(code, {
        filename: id,
        babelrc: false,
        configFile: false,
        plugins: [['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }]],
        sourceMaps: true,
      });
      return out?.code ? { code: out.code, map: out.map } : null;
    },
  };
}

// The icon set draws through `react-native-svg`; in the browser its glyphs are plain SVG elements
// (web/lucideSvg.tsx), so a screen's glyphs cost their paths and not the SVG library.
function iconsOnBrowserSvg(): Plugin {
  const target = fileURLToPath(new URL('./web/lucideSvg.tsx', import.meta.url));
  return {
    name: 'tamsel-icons-on-browser-svg',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'react-native-svg' && importer?.includes('/node_modules/lucide-react-native/') ? target : null;
    },
  };
}

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [jsxInJs(), iconsOnBrowserSvg(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: fileURLToPath(new URL('./web/reactNative.ts', import.meta.url)) }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    ...settingDefines(),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // Pictures are files of their own, fetched when drawn: inlined, each would be parsed as script
    // with the chunk that names it, a third larger and never cached apart.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // The browser-test harness is a page of its own: the app's page never loads its code.
      // TAMSEL_WEB_HARNESS=0 leaves it out of a build that is not tested.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(process.env.TAMSEL_WEB_HARNESS === '0'
          ? {}
          : { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) }),
      },
    },
  },
});
