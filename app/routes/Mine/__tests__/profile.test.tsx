/*
 * Checks the plain functions that profile editing rests on, then renders two of its sub-screens
 * over a mocked navigator. A profile becomes a working copy, a pick changes that copy together
 * with the fields that depend on it, and comparing the copy with the stored profile leaves the
 * parameters to send. The sub-screen tests share a store and the list of requested paths, both
 * rebuilt before each test, and run on fake timers because of the SMS countdown. They judge a
 * screen by the requests it made, the toast it raised and what it passed to `Actions.close`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Actions } from '../../../navigation';
import { type AppStore } from '../../../store';
import { currentToast, hideToast } from '../../../utils/toast';
import { getDateData } from '../../../utils/PickerUtils';
import ChangeMobileView from '../ChangeMobileView';
import ModifyGenderView from '../ModifyGenderView';
import { qrContent, regionLine } from '../qrModel';
import { initialSignLists, signText, toggleSign } from '../signModel';
import { afterPick, getConsByBirthday, getTagStr, sexText, submitParams, workingCopyOf } from '../userInfoModel';
import { fakeServer, loggedInStore } from '../../../../jest/fixtures';

// Jest hoists this call above the imports, so the screens below load with these stubs and no real
// navigation runs.
jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));
const close = Actions.close as jest.Mock;

describe('star sign of a birthday', () => {
  // The rows sit on the edges of the signs: 12-21 is still 射手座, 12-22 starts 摩羯座, which runs over
  // the new year to 01-19, and 01-20 starts 水瓶座. An empty birthday has no sign, nor has one
  // without zero padding such as "1990-1-5".
  test.each([
    ['1990-12-25', '摩羯座'],
    ['1990-01-19', '摩羯座'],
    ['1990-12-22', '摩羯座'],
    ['1990-01-20', '水瓶座'],
    ['1990-12-21', '射手座'],
    ['1990-03-21', '白羊座'],
    ['1990-03-20', '双鱼座'],
    ['2000-02-29', '双鱼座'],
    ['', ''],
    ['1990-1-5', ''],
  ])('%s is %s', (birth, sign) => {
    expect(getConsByBirthday(birth)).toBe(sign);
  });

  test('the birthday tree has 2000-02-29 and lacks 1999-02-29', () => {
    const tree = getDateData(1999, 2000);
    // Each tree node is keyed by its year and holds month nodes keyed by two-digit months. Days
    // may be numbers or strings, so they are compared as strings; an absent year or month throws
    // and fails the test.
    const daysOf = (year: string, month: string) => {
      const months = tree.find(node => year in node)![year] as unknown as Record<string, (string | number)[]>[];
      return months.find(m => month in m)![month]!.map(String);
    };
    expect(daysOf('2000', '02')).toContain('29');
    expect(daysOf('1999', '02')).not.toContain('29');
    // The picked parts may mix strings and numbers: '1990', '12' and 25 join to "1990-12-25", and
    // the sign follows in the same step.
    expect(afterPick(workingCopyOf({}), 'birth', ['1990', '12', 25])).toMatchObject({
      birth: '1990-12-25',
      cons: '摩羯座',
    });
  });
});

describe('profile submit', () => {
  const stored = {
    nickName: '张小明',
    sex: '1',
    tag: '篮球',
    province: '广东省',
    city: '深圳市',
    birth: '1990-03-25',
    cons: '白羊座',
  };

  // `stored` has no signature while the copy holds "" for it. The two differ, so the empty text
  // goes out; the seven equal fields stay behind.
  test('an untouched profile sends only the fields it lacks, as ""', () => {
    expect(submitParams(workingCopyOf(stored), stored, '')).toEqual({ signature: '' });
  });

  test('a new avatar and nickname: the stored address first, then the nickname', () => {
    const copy = { ...workingCopyOf(stored), nickName: '小明' };
    const params = submitParams(copy, { ...stored, signature: '' }, 'http://files/a.png');
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked here.
    expect(Object.entries(params)).toEqual([
      ['img', 'http://files/a.png'],
      ['nickName', '小明'],
    ]);
  });

  // The old city belongs to the old province, so the pick empties it. "" then differs from the
  // stored 深圳市, which is why the city is sent although nobody edited it.
  test('a new province clears the city, and both go out', () => {
    const copy = afterPick(workingCopyOf(stored), 'province', ['浙江省']);
    expect(copy.city).toBe('');
    expect(submitParams(copy, { ...stored, signature: '' }, '')).toEqual({ province: '浙江省', city: '' });
  });

  test('fields the server lacks show empty, never "undefined"', () => {
    // The count matters too: a working copy has exactly eight fields, and a field that is present
    // but undefined turns into "" like an absent one.
    expect(Object.values(workingCopyOf({ nickName: undefined }))).toEqual(Array(8).fill(''));
  });

  // At most the first three tags are shown; the fourth, 摄影, is cut.
  test.each([
    ['篮球,旅行,读书,摄影', '篮球,旅行,读书'],
    ['篮球', '篮球'],
    ['', ''],
  ])('tags %s show as %s', (tag, shown) => expect(getTagStr(tag)).toBe(shown));

  // "2" reads as 男 just like "1"; an empty value stays blank instead of falling to either side.
  test.each([
    ['1', '男'],
    ['2', '男'],
    ['0', '女'],
    ['', ''],
  ])('sex %s shows %s', (sex, shown) => expect(sexText(sex)).toBe(shown));
});

describe('tag screen lists', () => {
  const categories = ['A', 'B', 'C', 'D'];

  // The last argument of `toggleSign` tells whether the tapped tag is chosen now. C with false
  // leaves A,B,C chosen and D offered; A with true then leaves B,C chosen and D,A offered. A moved
  // tag joins the end of its new list, so the order of taps shows in the text.
  test('A and B chosen of A to D; C then A gives "B,C"', () => {
    let lists = initialSignLists('A,B', categories);
    expect(lists).toEqual({ selected: ['A', 'B'], unselected: ['C', 'D'] });
    lists = toggleSign(lists, 'C', false);
    lists = toggleSign(lists, 'A', true);
    expect(signText(lists)).toBe('B,C');
    expect(lists.unselected).toEqual(['D', 'A']);
  });

  // Z is in no category, yet it is kept and stays first. Untapping it appends it after B, C and D
  // rather than dropping it.
  test('a stale tag stays chosen until tapped, then joins the offered ones', () => {
    let lists = initialSignLists('Z,A', categories);
    expect(signText(lists)).toBe('Z,A');
    lists = toggleSign(lists, 'Z', true);
    expect(lists).toEqual({ selected: ['A'], unselected: ['B', 'C', 'D', 'Z'] });
  });

  test('none chosen gives ""; an absent tag text chooses none', () => {
    expect(signText(initialSignLists(undefined, categories))).toBe('');
    expect(signText(initialSignLists('', categories))).toBe('');
  });
});

describe('QR code content', () => {
  // A province stands alone without a city, whereas a city without a province gets 中国 in front.
  // Without a number the code content is "".
  test.each([
    [{ tamselNum: '100001', province: '广东省' }, '100001', '广东省'],
    [{ city: '深圳市' }, '', '中国 深圳市'],
  ])('%j holds %j and shows %j', (profile, content, region) => {
    expect(qrContent(profile)).toBe(content);
    expect(regionLine(profile)).toBe(region);
  });
});

describe('sub-screens', () => {
  let store: AppStore;
  let sent: string[];
  beforeEach(() => {
    // Installed before a screen renders, so that the countdown it starts runs on the fake clock
    // and can be advanced by hand.
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    close.mockClear();
    sent = [];
    store = loggedInStore();
    fakeServer(({ path }) => {
      sent.push(path);
      return { code: '200' };
    });
  });
  // The toast is read without a store, so a fresh store does not clear it; left standing, it could
  // satisfy or break the next test.
  afterEach(() => {
    hideToast();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  const inStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);

  test.each([
    ['gender-male', '1'],
    ['gender-female', '0'],
  ])('%s hands back %s', (testID, text) => {
    inStore(<ModifyGenderView modifyType="sex" />);
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledWith({ refresh: { modifyType: 'sex', text } });
  });

  // Ten digits request nothing, the eleventh lets the SMS request out. A five-digit code then
  // raises no toast, a six-digit one passes the form but ends in the "not supported" toast,
  // without a second request and without closing the screen.
  test('mobile change: a code at 11 digits, the number locked while it counts down, a passing form only toasts', async () => {
    inStore(<ChangeMobileView userInfo={{ mobile: '13800000001' }} />);
    expect(screen.getByText('立即更换')).toBeTruthy();
    const phone = screen.getByTestId('ChangeMobileForm-phone');
    const getCode = screen.getByText('获取验证码');
    fireEvent.changeText(phone, '1390000000');
    fireEvent.press(getCode);
    expect(sent).toEqual([]);
    fireEvent.changeText(phone, '13900000000');
    // The async `act` lets the server's answer be handled before the lock on the number is
    // checked.
    await act(async () => {
      fireEvent.press(getCode);
    });
    expect(sent).toEqual(['/pub/sendsms']);
    expect(screen.getByTestId('ChangeMobileForm-phone')).toHaveProp('editable', false);
    // The countdown's ticks update the screen, so they too must run inside `act`; after 60,000 ms
    // the number can be edited again.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('ChangeMobileForm-phone')).toHaveProp('editable', true);

    fireEvent.changeText(screen.getByTestId('ChangeMobileForm-code'), '12345');
    fireEvent.press(screen.getByText('立即更换'));
    expect(currentToast()).toBeFalsy();
    fireEvent.changeText(screen.getByTestId('ChangeMobileForm-code'), '123456');
    fireEvent.press(screen.getByText('立即更换'));
    expect(currentToast()).toBe('暂不支持更换手机号');
    expect(sent).toEqual(['/pub/sendsms']);
    expect(close).not.toHaveBeenCalled();
  });

  test('without a mobile the screen offers to bind one', () => {
    inStore(<ChangeMobileView userInfo={{}} />);
    expect(screen.getByText('绑定手机后，下次登录可以使用手机号登录')).toBeTruthy();
    expect(screen.getByText('立即绑定')).toBeTruthy();
  });
});
