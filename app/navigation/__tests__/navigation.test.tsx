/*
 * Drives the navigator through `Actions` with a table of probe screens, then checks the stack, the
 * route on show and what each probe received. The probes write into shared records that are
 * emptied before each test, and every test renders the navigator anew, so it begins with the
 * launch scene alone. Steps run inside `act`, so renders and effects have settled before the
 * expectations read the records. Those records go by scene name, not route key: two stacked copies
 * of one scene write to the same entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import TabIcon from '../../routes/Common/TabIcon';
import { FULL_SCREEN_KEYS, TAB_KEYS, type FullScreenKey, type SceneKey } from '../sceneKeys';
import { Actions, navigationRef, useRefresh, type BackResult, type RefreshData } from '..';
import { SceneNavigator } from '../SceneNavigator';
import type { SceneTable } from '../types';
import { sceneResult } from '../sceneParams';

// Every probe screen records the props it was drawn with, how often its effect on `value` ran and
// what `useRefresh` handed it.
const drawn: Record<string, Record<string, unknown>> = {};
const valueEffects: Record<string, number> = {};
const refreshes: Record<string, RefreshData[]> = {};

function probe(name: string) {
  return function Probe(props: Record<string, unknown>) {
    // Written during render, so the entry holds the props of whichever copy was drawn last.
    drawn[name] = props;
    const { value } = props;
    // React compares `value` by identity, so a new props object carrying an equal string does not
    // raise the count. That separates a changed prop from a repeated delivery.
    useEffect(() => {
      if (value !== undefined) {
        valueEffects[name] = (valueEffects[name] ?? 0) + 1;
      }
    }, [value]);
    // The list is created on the first delivery, so an undefined entry means the handler never ran
    // for that name.
    useRefresh(data => {
      (refreshes[name] ??= []).push(data);
    });
    return <Text>{name}</Text>;
  };
}

/**
 * Keys left out here get an undefined `screen` in the table. The navigator filters those scenes
 * away, which is how `CHAT_ROOM` serves as an unregistered key.
 */
const REGISTERED: FullScreenKey[] = [
  'LAUNCH_VIEW',
  'PERSON_INFO',
  'SEARCH_INDEX',
  'CHOOSE_CHAT_GROUP',
  'CREATE_CHAT_GROUP',
  'REPORT_VIEW',
];

const table: SceneTable = {
  key: 'root',
  hideNavBar: true,
  duration: 0,
  children: [
    {
      key: 'HOME_TABS',
      tabs: true,
      gestureEnabled: false,
      hideNavBar: true,
      children: TAB_KEYS.map((key, tabIndex) => ({
        key,
        screen: probe(key),
        icon: TabIcon,
        title: `tab${tabIndex}`,
        tabIndex,
        width: 90,
        hideNavBar: true,
      })),
    },
    ...FULL_SCREEN_KEYS.map(key => ({
      key,
      screen: REGISTERED.includes(key) ? probe(key) : undefined,
      hideTabBar: true as const,
      hideNavBar: true as const,
      gestureEnabled: false as const,
      ...(key === 'LAUNCH_VIEW' ? { initial: true as const } : {}),
    })),
  ],
};

// The navigator hands on whatever it is given; these tests drive it with parameters of their own.
const open = Actions.open as (key: SceneKey, params?: object) => void;
const replace = Actions.replace as (key: SceneKey, params?: object) => void;

/**
 * Lists the root stack's routes alone. A selected tab lives in nested state, so with the tab frame
 * on top this ends in `HOME_TABS` while `shown` gives the tab's name.
 */
const stack = () => navigationRef.getRootState()?.routes.map(route => route.name);
const shown = () => navigationRef.getCurrentRoute()?.name;

function run(step: () => void) {
  act(step);
}

/** The stack holds exactly `keys`, opened in turn from the launch scene. */
function openAll(...keys: SceneKey[]) {
  // One `act` per push, so each scene is mounted before the next one covers it.
  for (const key of keys) {
    run(() => open(key));
  }
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // The probes are built once with the table and hold on to these objects, so the records are
  // emptied in place.
  for (const record of [drawn, valueEffects, refreshes]) {
    for (const key of Object.keys(record)) {
      delete record[key];
    }
  }
  // Installed before the render and restored after each test, so the call count starts at zero
  // every time.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<SceneNavigator scenes={table} />);
});

afterEach(() => {
  warn.mockRestore();
});

test('the stack starts on the initial scene and opening pushes with the parameters as props', () => {
  expect(stack()).toEqual(['LAUNCH_VIEW']);
  const callback = jest.fn();
  openAll('PERSON_INFO');
  run(() => open('PERSON_INFO', { id: '7', callback }));
  expect(stack()).toEqual(['LAUNCH_VIEW', 'PERSON_INFO', 'PERSON_INFO']);
  expect(drawn.PERSON_INFO).toEqual({ id: '7', callback });
});

test.each([
  {
    name: 'close',
    keys: ['PERSON_INFO', 'SEARCH_INDEX', 'REPORT_VIEW'],
    step: () => Actions.close(),
    after: ['LAUNCH_VIEW', 'PERSON_INFO', 'SEARCH_INDEX'],
  },
  {
    name: 'close with popNum 2',
    keys: ['PERSON_INFO', 'SEARCH_INDEX', 'REPORT_VIEW'],
    // Four routes are on the stack, so the count is min(2, 3) = 2 and two remain.
    step: () => Actions.close({ popNum: 2 }),
    after: ['LAUNCH_VIEW', 'PERSON_INFO'],
  },
  {
    name: 'popNum beyond the stack keeps the bottom scene',
    keys: ['PERSON_INFO'],
    // With two routes the count is min(5, 1) = 1, which spares the bottom one.
    step: () => Actions.close({ popNum: 5 }),
    after: ['LAUNCH_VIEW'],
  },
  { name: 'close of the only scene', keys: [], step: () => Actions.close(), after: ['LAUNCH_VIEW'] },
  {
    name: 'replace, then close returns under the replaced scene',
    keys: ['PERSON_INFO', 'CHOOSE_CHAT_GROUP'],
    // Both operations share one `act`. The replace keeps the depth at three, so the close pops one
    // route and uncovers `PERSON_INFO`.
    step: () => {
      replace('CREATE_CHAT_GROUP', { from: 'choose' });
      expect(stack()).toEqual(['LAUNCH_VIEW', 'PERSON_INFO', 'CREATE_CHAT_GROUP']);
      Actions.close();
    },
    after: ['LAUNCH_VIEW', 'PERSON_INFO'],
  },
  {
    name: 'reset',
    keys: ['PERSON_INFO', 'SEARCH_INDEX'],
    step: () => Actions.reset('REPORT_VIEW'),
    after: ['REPORT_VIEW'],
  },
] as { name: string; keys: SceneKey[]; step: () => void; after: string[] }[])('$name', ({ keys, step, after }) => {
  openAll(...keys);
  run(step);
  expect(stack()).toEqual(after);
});

test.each([
  ['open', () => open('CHAT_ROOM')],
  ['replace', () => replace('CHAT_ROOM')],
  ['reset', () => Actions.reset('CHAT_ROOM')],
  ['open of a tab', () => open('COMMUNITY_VIEW')],
])('%s of a key that is not a registered stack scene warns and changes nothing', (_, step) => {
  openAll('PERSON_INFO');
  run(step);
  expect(stack()).toEqual(['LAUNCH_VIEW', 'PERSON_INFO']);
  expect(warn).toHaveBeenCalledTimes(1);
});

// The floor hands over whatever fields it is given; the scenes' own results are typed above it.
const fields = (data: Record<string, string>) => data as unknown as BackResult;

test('refresh data reaches the revealed screen once, as props', () => {
  openAll('PERSON_INFO');
  run(() => open('SEARCH_INDEX', { id: '1' }));
  run(() => open('REPORT_VIEW'));
  // Depth is 4 and the count 2, so the data goes to the route at index 4 - 1 - 2 = 1,
  // `PERSON_INFO`. `SEARCH_INDEX` is popped as well and must hear nothing.
  run(() => Actions.close({ popNum: 2, refresh: fields({ value: 'a', text: '新昵称' }) }));
  expect(shown()).toBe('PERSON_INFO');
  expect(drawn.PERSON_INFO).toEqual({ value: 'a', text: '新昵称' });
  expect(valueEffects.PERSON_INFO).toBe(1);
  expect(refreshes.PERSON_INFO).toEqual([{ value: 'a', text: '新昵称' }]);
  expect(refreshes.SEARCH_INDEX).toBeUndefined();

  // A second close with the same data: the props keep their values, the handler hears it again.
  openAll('REPORT_VIEW');
  run(() => Actions.close({ refresh: fields({ value: 'a' }) }));
  expect(valueEffects.PERSON_INFO).toBe(1);
  expect(refreshes.PERSON_INFO).toEqual([{ value: 'a', text: '新昵称' }, { value: 'a' }]);
});

test("a scene's result reaches the screen it reveals, and only the scene's own result compiles", () => {
  // Each of the three closes below takes one scene off, revealing `REPORT_VIEW`, `SEARCH_INDEX`
  // and `PERSON_INFO` in that order.
  openAll('PERSON_INFO', 'SEARCH_INDEX', 'REPORT_VIEW', 'CHOOSE_CHAT_GROUP');
  const group = { modifyType: 'chatGroup', text: { groupId: 'g1', groupName: '周末' } } as const;
  run(() => Actions.close({ refresh: sceneResult('CHOOSE_CHAT_GROUP', group) }));
  expect(refreshes.REPORT_VIEW).toEqual([group]);

  // These run as any close does; the compiler refuses them. Renaming a result's field (the
  // payment's `paySuccess`, say) makes the first of them compile, which fails the type check.
  // @ts-expect-error the payment hands back `paySuccess`, no other field
  run(() => Actions.close({ refresh: sceneResult('ACTIVE_PAYMENT', { paid: true }) }));
  // @ts-expect-error a plain close hands back no scene's result
  run(() => Actions.close({ refresh: { paySuccess: true } }));
  expect(refreshes.SEARCH_INDEX).toEqual([{ paid: true }]);
  expect(refreshes.PERSON_INFO).toEqual([{ paySuccess: true }]);
  expect(shown()).toBe('PERSON_INFO');
});

test('the tab frame: reset shows tab 0, tab icons switch tabs, refresh reaches the tab shown', () => {
  run(() => Actions.reset('HOME_TABS'));
  expect(shown()).toBe('HOME_VIEW');

  fireEvent.press(screen.getByTestId('TabIcon-2'));
  expect(shown()).toBe('DYNAMIC_VIEW');
  // The jump is aimed at the tab container's own state, so the root stack gains no route.
  expect(stack()).toEqual(['HOME_TABS']);
  expect(screen.getByTestId('TabIcon-2').props.accessibilityState).toEqual({ selected: true });

  run(() => open('PERSON_INFO'));
  // The revealed route is the frame, so the close follows its nested state down to the selected
  // tab and delivers there.
  run(() => Actions.close({ refresh: fields({ value: 'x' }) }));
  expect(shown()).toBe('DYNAMIC_VIEW');
  expect(drawn.DYNAMIC_VIEW).toEqual({ value: 'x' });

  run(() => open('PERSON_INFO'));
  // The reset puts in a new frame route without nested state, so the earlier choice of tab 2 is
  // not carried over.
  run(() => Actions.reset('HOME_TABS'));
  expect(shown()).toBe('HOME_VIEW');
});
