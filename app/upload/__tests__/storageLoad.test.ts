/**
 * The storage SDK is loaded with the first upload. When that load fails (its code could not be
 * fetched offline), that upload fails and the next one loads the SDK again.
 */
import type * as Storage from '../storage';

test('an upload whose SDK could not be loaded fails alone; the next upload loads it and stores the file', async () => {
  let failures = 1;
  const init = jest.fn();
  jest.doMock('leancloud-storage/core', () => {
    if (failures > 0) {
      failures--;
      throw new Error('the code could not be fetched');
    }
    return {
      setAdapters: jest.fn(),
      init,
      File: {
        withURL: (_name: string, url: string) => ({ save: async () => ({ url: () => url }) }),
      },
    };
  });
  jest.doMock('../../platform/leancloud', () => ({ leancloud: { adapters: {} } }));
  let storage: typeof Storage | undefined;
  jest.isolateModules(() => {
    storage = require('../storage') as typeof Storage;
  });
  const { initStorage, saveRemoteFile } = storage as typeof Storage;
  initStorage({ appId: 'id', appKey: 'key' }, 'http://files');

  await expect(saveRemoteFile('a.png', 'https://cdn.example/a.png')).rejects.toThrow('the code could not be fetched');
  await expect(saveRemoteFile('a.png', 'https://cdn.example/a.png')).resolves.toEqual({
    url: 'https://cdn.example/a.png',
  });
  expect(init).toHaveBeenCalledTimes(1);
});
