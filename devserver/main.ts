import path from 'node:path';
import { startDevServer } from './server';

const host = process.env.TAMSEL_DEVSERVER_HOST ?? '127.0.0.1';
const port = Number(process.env.TAMSEL_DEVSERVER_PORT ?? 8081);
// The test hooks answer on a loopback address; elsewhere only when this setting asks for them.
const testHooks = process.env.TAMSEL_TEST_HOOKS === '1' ? true : undefined;

startDevServer({ host, port, testHooks, staticDir: path.join(__dirname, '..', 'dist') }).then(dev => {
  console.log(`Tamsel devserver at ${dev.origin}/ (API under ${dev.origin}/tamsel/api)`);
});
