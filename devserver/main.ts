import path from 'node:path';
import { startDevServer } from './server';

const host = process.env.TAMSEL_DEVSERVER_HOST ?? '127.0.0.1';
const port = Number(process.env.TAMSEL_DEVSERVER_PORT ?? 8081);
// The test hooks answer on a loopback address; elsewhere only when this setting asks for them.
const testHooks = process.env.TAMSEL_TEST_HOOKS === '1' ? true : undefined;

// The built web app; the browser tests serve their own build, which holds their harness page.
const staticDir = path.resolve(__dirname, '..', process.env.TAMSEL_WEB_DIR ?? 'dist');

startDevServer({ host, port, testHooks, staticDir }).then(dev => {
  console.log(`Tamsel devserver at ${dev.origin}/ (API under ${dev.origin}/tamsel/api)`);
});
