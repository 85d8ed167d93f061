/*
 * Covers the tab with the user's own header, counters and entries. Navigation is mocked, so an
 * entry is judged by the arguments it passes to open or reset and no scene is mounted. Each test
 * gets a fresh store, which starts without a profile until logIn fills it, and a fake server that
 * notes each requested path. Fake timers let the counter tests step up to the exact moment of the
 * delayed request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Actions } from '../../../navigation';
import { configureStore, type AppStore } from '../../../store';
import { getShare } from '../../../store/ui/selectors';
import MineView from '../MineView';
import { headerTexts } from '../mineModel';
import { fakeServer, logIn as logInAs } from '../../../../jest/fixtures';

jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));
const open = Actions.open as jest.Mock;
const reset = Actions.reset as jest.Mock;

let store: AppStore;
let sent: string[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // These mocks are made once for the whole file, so calls from an earlier test would otherwise be
  // counted in the next.
  open.mockClear();
  reset.mockClear();
  sent = [];
  store = configureStore();
  // Gives the same reply whatever the path; what was asked is checked through the recorded paths.
  fakeServer(({ path }) => {
    sent.push(path);
    return { code: '200', data: { focusAmount: 25, fansAmount: 3, collectAmount: 24 } };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logIn = (
  fields: Record<string, unknown> = { id: 'u1', sessionid: 's1', nickName: '张小明', tamselNum: '100001' },
) => logInAs(store, fields);

const inStore = () => render(<Provider store={store}>{<MineView />}</Provider>);

describe('mine tab header', () => {
  // An empty profile and an absent one read the same: the placeholder name, and the number label
  // with nothing after it.
  test.each([
    [{ nickName: '张小明', tamselNum: '100001' }, '张小明', 'Tamsel号：100001'],
    [{}, '未设置', 'Tamsel号：'],
    [undefined, '未设置', 'Tamsel号：'],
  ])('%j shows %s / %s', (profile, name, number) => {
    expect(headerTexts(profile)).toEqual({ name, number });
  });
});

/**
 * Pairs a test id with the full argument list expected by open. The logged-out test walks the same
 * table, so an entry added here is covered in both states.
 */
const ENTRIES: [string, unknown[]][] = [
  ['mine-header', ['USER_INFO']],
  ['mine-count-myFocus', ['MY_LIST_VIEW', { title: '我的关注', listType: '0', typeName: 'myFocus' }]],
  ['mine-count-myFans', ['MY_LIST_VIEW', { title: '我的粉丝', listType: '1', typeName: 'myFans' }]],
  ['mine-count-myCollection', ['MY_COLLECTION']],
  ['mine-grid-我的钱包', ['MY_WALLET']],
  ['mine-grid-我的动态', ['MY_DYNAMIC']],
  ['mine-grid-意见反馈', ['FEED_BACK']],
  ['mine-grid-设置', ['SETTING_VIEW']],
];

describe('mine tab entries', () => {
  test.each(ENTRIES)('%s opens its scene when logged in', (testID, call) => {
    logIn();
    inStore();
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(...call);
    expect(reset).not.toHaveBeenCalled();
  });

  test('without an own profile every entry with an action resets to the login screen', () => {
    inStore();
    for (const [testID] of ENTRIES) {
      fireEvent.press(screen.getByTestId(testID));
    }
    fireEvent.press(screen.getByTestId('mine-grid-分享APP'));
    // Eight table entries plus the share entry make nine resets. Comparing the whole call list
    // also proves that each press reset exactly once.
    expect(reset.mock.calls).toEqual(Array.from({ length: ENTRIES.length + 1 }, () => ['LOGIN_INDEX']));
    expect(open).not.toHaveBeenCalled();
    expect(getShare(store.getState()).isShowing).toBe(false);
  });

  test('"分享APP" opens the sheet without a post; "合伙人模式" does nothing', () => {
    logIn();
    inStore();
    // This entry has no action, so it must neither open a scene nor, unlike the others when logged
    // out, lead to a reset.
    fireEvent.press(screen.getByTestId('mine-grid-合伙人模式'));
    expect(open).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mine-grid-分享APP'));
    const share = getShare(store.getState());
    expect(share.isShowing).toBe(true);
    expect(share.shareObject).toBeUndefined();
  });
});

describe('mine tab counters', () => {
  test('asked 1500 ms after mounting; the numbers are blank until then', async () => {
    logIn();
    inStore();
    expect(screen.getByTestId('mine-count-focusAmount')).toHaveTextContent('');
    // The async act lets promises settle after the timers move, so a reply would already be drawn
    // when the checks run.
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(sent).toEqual([]);
    // 1499 + 1 reaches 1500 ms, which pins the delay to the millisecond.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(sent).toEqual(['/member/myamount']);
    expect(screen.getByTestId('mine-count-focusAmount')).toHaveTextContent('25');
    expect(screen.getByTestId('mine-count-collectAmount')).toHaveTextContent('24');
  });

  test('a tab gone within 1500 ms asks nothing', async () => {
    logIn();
    const view = inStore();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Unmounting at 1000 ms has to cancel the pending timer; the 5000 ms that follow would
    // otherwise let it fire and send a request.
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(sent).toEqual([]);
  });
});
