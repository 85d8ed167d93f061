import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { transformAsync } from '@babel/core';
import type { Plugin } from 'vite';
import { SETTING_DEFAULTS, settingDefines } from './app/config/settings';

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

/*
 * Code a start needs right after its first screen though it is loaded apart: the app's root (the
 * page draws the launch picture first, index.web.tsx), the realtime adapter the build talks
 * through (a saved login opens its client before the tab frame shows) and the two screens a
 * logged-out start lands on (the first tab's code is asked for once a saved login is restored). The page asks for them beside the start-up script, so they are there
 * when asked for instead of being fetched only then.
 */
function startModules(): RegExp[] {
  const adapter = process.env.TAMSEL_IM_CLIENT || SETTING_DEFAULTS.TAMSEL_IM_CLIENT;
  return [
    /\/app\/AppRoot\.tsx$/,
    adapter === 'leancloud' ? /\/app\/realtime\/leancloud\.ts$/ : /\/app\/realtime\/loopback\.ts$/,
    /\/app\/routes\/Guide\/GuideView\.tsx$/,
    /\/app\/routes\/Login\/LoginIndex\.tsx$/,
  ];
}

function preloadAtStart(): Plugin {
  let base = '/';
  return {
    name: 'tamsel-preload-at-start',
    apply: 'build',
    configResolved(resolved) {
      base = resolved.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) {
          return [];
        }
        const chunks = Object.values(bundle).flatMap(out => (out.type === 'chunk' ? [out] : []));
        const byFile = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
        const wanted = startModules();
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || chunk.isEntry || files.has(file)) {
            return;
          }
          files.add(file);
          chunk.imports.forEach(add);
        };
        // In the order named: the root first.
        for (const re of wanted) {
          chunks.filter(chunk => re.test(chunk.facadeModuleId ?? '')).forEach(chunk => add(chunk.fileName));
        }
        return [...files].map(file => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const APP_DIR = fileURLToPath(new URL('./app/', import.meta.url));

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  plugins: [jsxInJs(), iconsOnBrowserSvg(), react(), preloadAtStart()],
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
    // The browser tests' build, harness page and all, goes elsewhere: the `dist` that
    // `npm run devserver` serves never holds the harness, whatever ran before.
    outDir: process.env.TAMSEL_WEB_HARNESS === '1' ? 'build/web-e2e' : 'dist',
    chunkSizeWarningLimit: 4000,
    // The app's few pictures are small: each rides inside the chunk of the screen that draws it, so
    // a screen opened after the network dropped draws whole. The launch pictures stay files: the
    // start draws them before anything else, online, and the start-up chunk stays lean. So do the
    // libraries' own pictures (the navigator's header arrows), which this app never draws.
    assetsInlineLimit: file => file.startsWith(APP_DIR) && !/\/routes\/img\/icon_launch_/.test(file),
    rolldownOptions: {
      // The browser-test harness is a page of its own: the app's page never loads its code. Only
      // the browser tests build it (TAMSEL_WEB_HARNESS=1, set by the Playwright config): `npm start`
      // and a release build serve no page that opens any scene with any params.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(process.env.TAMSEL_WEB_HARNESS === '1'
          ? { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) }
          : {}),
      },
    },
  },
});
