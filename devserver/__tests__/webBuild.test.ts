/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

// The build settings as Vite resolves them for a build with these variables: the pages it builds
// and the folder it writes. Read in a process of its own, as `npm run build:web` reads them.
function buildSettings(env: Record<string, string>): { pages: string[]; outDir: string } {
  const script = `
    import { resolveConfig } from 'vite';
    const c = await resolveConfig({ configFile: 'vite.config.mts', logLevel: 'silent' }, 'build');
    const input = c.build.rolldownOptions?.input ?? c.build.rollupOptions?.input ?? {};
    console.log(JSON.stringify({ pages: Object.keys(input).sort(), outDir: path.relative(process.cwd(), c.build.outDir) }));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', `import path from 'node:path';${script}`], {
    cwd: ROOT,
    env: { PATH: process.env.PATH ?? '', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop()!);
}

test.each([
  ['a release build (npm run build:web, npm start)', {}, { pages: ['main'], outDir: 'dist' }],
  ['a build that asks for no harness', { TAMSEL_WEB_HARNESS: '0' }, { pages: ['main'], outDir: 'dist' }],
  [
    'the browser tests’ build',
    { TAMSEL_WEB_HARNESS: '1' },
    { pages: ['harness', 'main'], outDir: path.join('build', 'web-e2e') },
  ],
])('%s', (_what, env, expected) => {
  expect(buildSettings(env)).toEqual(expected);
});
