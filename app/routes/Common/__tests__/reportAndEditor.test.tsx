/*
 * Renders the report screen and the one-field editor, presses their buttons and checks what is
 * sent and how each screen closes. The report tests go through a fake server that records each
 * request together with the overlay state at that moment. The editor tests look at the arguments
 * of `Actions.close`, through which the edited text is handed back. Timers are faked, so the delay
 * between a successful report and the closing of its screen can be stepped through to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Actions } from '../../../navigation';
import { type AppStore } from '../../../store';
import { getLoading } from '../../../store/ui/selectors';
import { currentToast, hideToast } from '../../../utils/toast';
import ModifyTextView from '../ModifyTextView';
import ReportView from '../ReportView';
import { fakeServer, loggedInStore } from '../../../../jest/fixtures';

jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));
const close = Actions.close as jest.Mock;

interface Sent {
  path: string;
  params: Record<string, string>;
}
let sent: Sent[];
let answer: '200' | '300';
/**
 * The overlay state as each request arrives. The server answers without waiting, so by the time
 * `confirm` returns the overlay is already hidden again and this is the only view of it.
 */
let loadingDuringSend: unknown[];
let store: AppStore;

beforeEach(() => {
  // Must come before any rendering, so that the closing delay is set on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  close.mockClear();
  sent = [];
  answer = '200';
  loadingDuringSend = [];
  // Assigned before a request can arrive, because the server callback reads the overlay from this
  // variable.
  store = loggedInStore();
  fakeServer(({ method, path, params }) => {
    // Only POST parameters are kept; any other method is recorded with an empty object.
    sent.push({ path, params: method === 'POST' ? params : {} });
    loadingDuringSend.push(getLoading(store.getState()));
    return answer === '200' ? { code: '200', data: { id: 'p1', type: '0' } } : { code: '300', message: '举报失败' };
  });
});

afterEach(() => {
  hideToast();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const inStore = (node: React.ReactElement) => render(<Provider store={store}>{node}</Provider>);

/**
 * The async `act` also waits for the promise work started by the press, so the request, its reply
 * and the resulting state are in place when this resolves.
 */
const confirm = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('report-submit'));
  });

describe('report screen', () => {
  test('"确定" without a reason asks for one and sends nothing', async () => {
    inStore(<ReportView data={{ id: 'p1' }} />);
    await confirm();
    expect(currentToast()).toBe('请选择举报原因');
    expect(sent).toEqual([]);
  });

  test.each([
    ['a community post', undefined, {}],
    ['a circle post', 'circle' as const, { source: '1' }],
  ])('%s is reported with the last reason chosen', async (_name, dataType, added) => {
    // The title is given but must not be sent: `toEqual` below would fail on an additional
    // parameter.
    inStore(<ReportView data={{ id: 'p1', title: '不发' }} dataType={dataType} />);
    fireEvent.press(screen.getByText('淫秽色情'));
    fireEvent.press(screen.getByText('垃圾广告'));
    await confirm();
    expect(sent).toEqual([
      {
        path: '/oprecord/create',
        params: { targetId: 'p1', opType: '2', content: '垃圾广告', sessionid: 's1', ...added },
      },
    ]);
    // `getByRole` throws on more than one match, so this also shows that choosing the second
    // reason unchecked the first.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('垃圾广告');
  });

  test('after a success the overlay goes and the screen closes 500 ms later, not at once', async () => {
    inStore(<ReportView data={{ id: 'p1' }} />);
    fireEvent.press(screen.getByText('血腥暴力'));
    await confirm();
    expect(loadingDuringSend).toEqual([expect.objectContaining({ isShowing: true, text: '提交中...' })]);
    expect(getLoading(store.getState())).toMatchObject({ isShowing: false });
    // Together the two steps pin the delay from both sides: nothing at 499 ms, one close at 500
    // ms.
    act(() => jest.advanceTimersByTime(499));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('after a refusal the screen stays, with its reason, for another try', async () => {
    answer = '300';
    inStore(<ReportView data={{ id: 'p1' }} />);
    fireEvent.press(screen.getByText('血腥暴力'));
    await confirm();
    // Well past the 500 ms of a success, so a close that was merely late would be caught.
    act(() => jest.advanceTimersByTime(2000));
    expect(close).not.toHaveBeenCalled();
    expect(getLoading(store.getState())).toMatchObject({ isShowing: false });
    answer = '200';
    // No reason is pressed again; the second request can only carry 血腥暴力 if the screen kept the
    // choice.
    await confirm();
    expect(sent.map(request => request.params.content)).toEqual(['血腥暴力', '血腥暴力']);
  });

  test('a screen left before its close time closes nothing more', async () => {
    const view = inStore(<ReportView data={{ id: 'p1' }} />);
    fireEvent.press(screen.getByText('血腥暴力'));
    await confirm();
    // Leaves the screen while its 500 ms are still running. A close fired afterwards would act on
    // whichever screen is open by then.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('one-field editor', () => {
  // Columns: kind, hint, character limit, and whether the count row is drawn, which only the
  // signature has.
  test.each([
    ['nickName', '请输入昵称，最多不超出12个字符', 12, false],
    ['signature', '请输入个性签名，最多不超过30个字符', 30, true],
    ['address', '请输入活动地址', 1000, false],
    ['raiseAmount', '请输入筹款目标金额', 12, false],
    ['chatRoom', '请输入讨论组名称', 12, false],
    ['hobby', '', 1000, false],
  ])('%s: hint %p, at most %i characters, count row %p', (modifyType, hint, maxLength, counted) => {
    inStore(<ModifyTextView modifyType={modifyType} title="编辑" />);
    const input = screen.getByTestId('modify-text-input');
    expect(input.props).toMatchObject({ placeholder: hint, maxLength, value: '' });
    expect(screen.queryByTestId('modify-text-count') !== null).toBe(counted);
  });

  test('the signature count follows the text, the clear button included', () => {
    inStore(<ModifyTextView modifyType="signature" title="个性签名" text="十个字的个性签名啊" />);
    // The row counts characters used, not those left: this text has nine, so it reads 9 and not 21
    // of the 30 allowed.
    expect(screen.getByTestId('modify-text-count')).toHaveTextContent('9');
    fireEvent.changeText(screen.getByTestId('modify-text-input'), '一二三');
    expect(screen.getByTestId('modify-text-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('modify-text-input-clear'));
    expect(screen.getByTestId('modify-text-count')).toHaveTextContent('0');
  });

  test('"保存" hands back the kind and the text, an emptied one too', () => {
    inStore(<ModifyTextView modifyType="nickName" title="昵称" text="小林" />);
    fireEvent.changeText(screen.getByTestId('modify-text-input'), '');
    fireEvent.press(screen.getByTestId('modify-text-save'));
    // One call with one argument. The emptied text is passed on as a value, so the receiver can
    // tell a cleared field from an edit that was abandoned.
    expect(close.mock.calls).toEqual([[{ refresh: { modifyType: 'nickName', text: '' } }]]);
  });

  test('the back arrow closes handing back nothing', () => {
    inStore(<ModifyTextView modifyType="nickName" title="昵称" text="小林" />);
    fireEvent.changeText(screen.getByTestId('modify-text-input'), '大林');
    fireEvent.press(screen.getByTestId('NavigationBar.leftImage'));
    // One call with no argument at all: the typed 大林 is dropped.
    expect(close.mock.calls).toEqual([[]]);
  });
});
