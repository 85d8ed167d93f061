/**
 * The realtime implementation is loaded when the layer starts. When that load fails (its code
 * could not be fetched), no rejection is left for nobody to hear, and the first client opened
 * afterwards loads it again instead of failing for the rest of the run.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { sessionFor } from '../../../jest/realtimeDevice';

let dev: DevServer;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await dev.close();
});

test('a failed load at start is heard, and the next client opened loads the implementation again', async () => {
  let failures = 1;
  jest.doMock('../loopback', () => {
    if (failures > 0) {
      failures--;
      throw new Error('the code could not be fetched');
    }
    return jest.requireActual('../loopback');
  });
  let realtime: typeof import('..') | undefined;
  jest.isolateModules(() => {
    realtime = require('..') as typeof import('..');
  });
  const layer = realtime as typeof import('..');
  layer.initRealTime({ appId: 'id', appKey: 'key', server: dev.origin });
  for (let i = 0; i < 5; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
  expect(failures).toBe(0);
  expect(unhandled).toEqual([]);

  const client = await layer.initMessageClient({ userId: 'a', sessionid: await sessionFor(dev.origin, 'a') });
  expect(client.id).toBe('a');
  await client.close();
});
