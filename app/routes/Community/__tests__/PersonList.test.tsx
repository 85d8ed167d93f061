/*
 * Drives the list of people nearby through its location, filter and clearing flows. The real
 * location service runs on a fake device module, so `emit` decides when a position or a failure
 * arrives. Requests are read from `sent`, scenes from `stack` and `drawn`, and the loading state
 * from the store. The waits matter, because fetching after a position and closing after a clearing
 * are both delayed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { UserInfo } from '../../../store/auth/records';
import { Actions, type SceneResult } from '../../../navigation';
import type { LocationResult } from '../../../location';
import { currentToast } from '../../../utils/toast';
import { DEMO, drawn, isLoading, probe, sent, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';
import PersonItem from '../PersonItem';
import PersonList from '../PersonList';
import { sceneResult } from '../../../navigation/sceneParams';

// The device's location, driven by the test: every result reaches every listener, as the module's event does.
const mockLocated = { listeners: new Set<(r: LocationResult) => void>(), asks: 0 };
// Only the device side is faked; the service built on it is the real one. It is required inside
// the factory because `jest.mock` is hoisted above the imports.
jest.mock('../../../location/locationService', () => {
  const { createLocationService } = jest.requireActual('../../../location/service');
  return {
    locationService: createLocationService({
      init: () => Promise.resolve(),
      getReGeocode: () => {
        // Asking only counts. No result comes back by itself, so a test can look at the screen
        // while the position is still awaited.
        mockLocated.asks++;
      },
      cleanUp: () => {},
      addListener: (listener: (r: LocationResult) => void) => {
        mockLocated.listeners.add(listener);
        // Returns the unsubscribe function, so a listener that is released hears no later `emit`.
        return () => mockLocated.listeners.delete(listener);
      },
    }),
  };
});

/**
 * Wrapped in `act` so that the state changes caused by the listeners are applied before the next
 * assertion.
 */
function emit(result: LocationResult) {
  act(() => mockLocated.listeners.forEach(listener => listener(result)));
}
const at = (longitude: number, latitude: number): LocationResult => ({
  city: '深圳市',
  formattedAddress: '广东省深圳市福田区',
  coordinate: { longitude, latitude },
});
const failed: LocationResult = { error: { code: 12, localizedDescription: '定位权限被拒绝' } };

const scenes = setUpPeopleScenes(
  probe('HOST'),
  { PERSON_LIST: PersonList, PERSON_CHOOSE: probe('PERSON_CHOOSE'), PERSON_INFO: probe('PERSON_INFO') },
  DEMO[1].mobile,
);

const pages = () => sent.filter(r => r.path === '/member/looklist').map(r => r.params);
/**
 * Reads the store at each call; a value kept from earlier would show an old loading state.
 */
const loading = () => scenes.store.getState().ui.loading;

async function open() {
  // The counter lives as long as the module, so it has to start from 0 for each opening.
  mockLocated.asks = 0;
  act(() => Actions.open('PERSON_LIST'));
  await settle(50);
}

test('the first position fetches page 1 with it; the same position again does not, a new one does', async () => {
  await open();
  expect(loading().toJS()).toEqual({ isShowing: true, text: '定位中...' });
  expect(mockLocated.asks).toBe(1);
  expect(pages()).toEqual([]);

  emit(at(114.05, 22.54));
  await settle(60);
  // The request is held back briefly: 60 ms after the position none has gone out, and by 120 ms
  // the first one has.
  expect(pages()).toEqual([]);
  await settle(60);
  const first = pages();
  // Checks the order of the parameters too, which `toMatchObject` on the next line would not
  // notice.
  expect(Object.keys(first[0]!)).toEqual(['pageSize', 'pageNo', 'lon', 'lat', 'sessionid']);
  expect(first[0]).toMatchObject({ pageSize: '10', pageNo: '1', lon: '114.05', lat: '22.54' });
  await settle(100);
  expect(isLoading(scenes.store)).toBe(false);
  const rows = screen.getAllByTestId('person-row');
  expect(rows.length).toBe(9);
  // Expects one finished string such as "3km" or "3.2km", with at most one decimal.
  expect(within(rows[0]!).getByTestId('person-distance').props.children).toMatch(/^\d+(\.\d)?km$/);

  // Heard again, as when another location user asked: nothing moved, nothing is fetched.
  emit(at(114.05, 22.54));
  // A failure after a known position must not fetch again or drop that position; the request count
  // stays at 1.
  emit(failed);
  await settle(200);
  expect(pages()).toHaveLength(1);
  emit(at(121.47, 31.23));
  await settle(200);
  // Comparing the longitudes shows both that two requests went out and that the second carries the
  // new place.
  expect(pages().map(p => p.lon)).toEqual(['114.05', '121.47']);
});

test('a failed location says so and fetches once without a position', async () => {
  await open();
  emit(failed);
  expect(currentToast()).toBe('定位失败');
  // The second failure must not cause a second request; the list is fetched once with empty `lon`
  // and `lat`.
  emit(failed);
  await settle(250);
  expect(pages()).toEqual([expect.objectContaining({ lon: '', lat: '' })]);
  expect(screen.getAllByTestId('person-row').length).toBeGreaterThan(0);
});

test('filters handed back replace the set in force; an unchanged set fetches nothing', async () => {
  await open();
  emit(at(114.05, 22.54));
  await settle(250);
  // Opens the filter form from the menu, closes it with the given result and returns the
  // parameters it was opened with. They are taken before the close, so they show the filters in
  // force until then.
  const back = async (refresh: SceneResult<'PERSON_CHOOSE'>) => {
    fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
    fireEvent.press(screen.getByTestId('sheet-button-0'));
    await settle();
    expect(stack().at(-1)).toBe('PERSON_CHOOSE');
    const opened = drawn.PERSON_CHOOSE;
    act(() => Actions.close({ refresh: sceneResult('PERSON_CHOOSE', refresh) }));
    await settle(250);
    return opened;
  };
  // The first opening gets an empty set, and the filters handed back reach the second request.
  // `cons` is 0 and must still be sent, as "0".
  expect(await back({ sex: '0', cons: 0, isRefresh: true })).toEqual({ filters: {} });
  expect(pages()[1]).toMatchObject({ sex: '0', cons: '0' });
  expect(within(screen.getAllByTestId('person-sex')[0]!).getByText('女')).toBeTruthy();

  // The form now opens with the earlier filters, without `isRefresh`. Handing the same set back
  // leaves the count at 2 requests.
  expect(await back({ sex: '0', cons: 0, isRefresh: true })).toEqual({ filters: { sex: '0', cons: 0 } });
  expect(pages()).toHaveLength(2);

  // The new set replaces the old one and is not merged into it: `sex` is missing here, so it must
  // be gone from the request.
  await back({ cons: 0, isRefresh: true });
  expect(pages()).toHaveLength(3);
  expect(pages()[2]).not.toHaveProperty('sex');
  expect(pages()[2]).toMatchObject({ cons: '0' });
});

test('clearing the position closes the list 1500 ms after the reply', async () => {
  await open();
  emit(at(114.05, 22.54));
  await settle(250);
  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  fireEvent.press(screen.getByTestId('sheet-button-1'));
  expect(loading().text).toBe('清除位置信息...');
  // After 1000 ms the reply is in but the list is still open; 700 ms later the delay has run out
  // and it has closed.
  await settle(1000);
  expect(sent.map(r => r.path)).toContain('/member/update/location');
  expect(stack().at(-1)).toBe('PERSON_LIST');
  await settle(700);
  expect(stack().at(-1)).toBe('LAUNCH_VIEW');
  expect(isLoading(scenes.store)).toBe(false);
});

test("leaving before the close stops it; rows open the person, except one's own", async () => {
  await open();
  emit(at(114.05, 22.54));
  await settle(250);
  fireEvent.press(screen.getAllByTestId('person-open')[0]!);
  await settle();
  expect(stack().at(-1)).toBe('PERSON_INFO');
  expect((drawn.PERSON_INFO!.personInfo as { id?: string }).id).not.toBe(DEMO[1].id);
  act(() => Actions.close());
  await settle();

  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  fireEvent.press(screen.getByTestId('sheet-button-1'));
  await settle(200);
  act(() => Actions.close());
  // Waits 200 + 1600 ms in all, longer than the delayed close, so a timer that survived leaving
  // would have fired by now.
  await settle(1600);
  expect(stack()).toEqual(['LAUNCH_VIEW']);
});

// Draws the rows without a scene. Both people get a row, but only the one whose id differs from
// `ownId` gets something to press.
test("one's own row opens nothing; another's opens the person", () => {
  const person = (id: string) => UserInfo.setData({ id, nickName: `用户${id}`, sex: '1' });
  render(
    <Provider store={scenes.store}>
      <PersonItem ownId="1" personInfo={person('1')} />
      <PersonItem ownId="1" personInfo={person('2')} />
    </Provider>,
  );
  expect(screen.getAllByTestId('person-row')).toHaveLength(2);
  expect(screen.getAllByTestId('person-open')).toHaveLength(1);
});
