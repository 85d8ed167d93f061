import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '../..';
import { isPersistDone } from '../../ui/selectors';
import { ENTRY_NAMES, persist } from '..';

// The start-up path as the app runs it: the device storage, the real slices, the real restore.
describe('persist', () => {
  beforeEach(async () => {
    await Promise.all(Object.values(ENTRY_NAMES).map(name => AsyncStorage.removeItem(name)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, string>]>([
    ['nothing saved', {}],
    [
      'every entry broken',
      {
        'tamsel:auth': '{"account":"138',
        'tamsel:dynamic': '[]',
        'tamsel:category': '42',
      },
    ],
  ])('starts and marks the store restored with %s, writing nothing back', async (_name, saved) => {
    await Promise.all(Object.entries(saved).map(([name, value]) => AsyncStorage.setItem(name, value)));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const store = configureStore();
    const persistor = persist(store);
    expect(persist(store)).toBe(persistor);
    await persistor.restored;
    await persistor.flush();
    expect(isPersistDone(store.getState())).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    persistor.stop();
  });
});
