/*
 * What the browser loads before the first screen: the page's entry script and every chunk it
 * imports statically (chunks loaded on demand are left out), each compressed with brotli as a
 * server would send it. Measured against a one-text react-native-web app built by the same Vite
 * setup in the same run, so the figure follows the app's own code, not the toolchain's.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { atMost, type Bench } from './goals';

const ROOT = resolve(__dirname, '..');
const GOAL = 2.5;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = { [key: string]: ManifestChunk };

interface Sizes {
  bytes: number;
  brotli: number;
}

async function buildPage(
  html: string,
): Promise<{ files: string[] } & Sizes & { preloaded: { files: string[] } & Sizes }> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'tamsel-startup-'));
  // A production build sets NODE_ENV for the whole process; the benches after this one run
  // under Jest, where React's test tools (act) exist only outside production.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: join(ROOT, 'vite.config.mts'),
      root: ROOT,
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        manifest: 'manifest.json',
        rolldownOptions: { input: { main: html } },
      },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
    const entry = Object.keys(manifest).find(key => manifest[key]?.isEntry);
    if (!entry) {
      throw new Error(`no entry in the build of ${html}`);
    }
    const seen = new Set<string>();
    const files: string[] = [];
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || seen.has(key)) {
        return;
      }
      seen.add(key);
      files.push(chunk.file, ...(chunk.css ?? []));
      chunk.imports?.forEach(visit);
    };
    visit(entry);
    const size = (names: readonly string[]) => {
      let bytes = 0;
      let brotli = 0;
      for (const file of names) {
        const content = readFileSync(join(outDir, file));
        bytes += content.length;
        brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
      }
      return { bytes, brotli };
    };
    // What the page asks for beside the start-up script, to be run after the first screen.
    const page = readFileSync(join(outDir, html.slice(ROOT.length + 1)), 'utf8');
    const preloaded = [...page.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map(m => m[1]!);
    return { files, ...size(files), preloaded: { files: preloaded, ...size(preloaded) } };
  } finally {
    if (nodeEnv === undefined) {
      delete process.env.NODE_ENV;
    } else {
      process.env.NODE_ENV = nodeEnv;
    }
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function run() {
  const harness = process.env.TAMSEL_WEB_HARNESS;
  // The browser-test page is not part of the app's start.
  process.env.TAMSEL_WEB_HARNESS = '0';
  try {
    const app = await buildPage(join(ROOT, 'index.html'));
    const base = await buildPage(join(ROOT, 'bench/startup/index.html'));
    const r = app.brotli / base.brotli;
    console.log(`app: ${app.files.length} file(s), ${kb(app.bytes)}, brotli ${kb(app.brotli)}`);
    console.log(
      `app, asked for beside it and run after the first screen: ${app.preloaded.files.length} file(s), ${kb(
        app.preloaded.bytes,
      )}, brotli ${kb(app.preloaded.brotli)}`,
    );
    console.log(`one-text app: ${base.files.length} file(s), ${kb(base.bytes)}, brotli ${kb(base.brotli)}`);
    atMost('start-up brotli, app against one-text app', r, GOAL);
  } finally {
    if (harness === undefined) {
      delete process.env.TAMSEL_WEB_HARNESS;
    } else {
      process.env.TAMSEL_WEB_HARNESS = harness;
    }
  }
}

export const startupBench: Bench = {
  name: 'start-up: what loads before the first screen',
  run,
};
