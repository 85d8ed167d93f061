/*
 * Mounts whole publish screens against a real store and checks what the user sees and what would
 * be sent. Navigation, the upload and the store's publish action are mocked, and a test plays the
 * server by calling the success callback it was handed. Screens with a location row are mounted
 * through a helper that waits for the failed position, so its toast isn't mistaken for the one
 * under test. Store, mocks and toast are renewed before each test, which makes the tests
 * independent of their order.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { Actions } from '../../../navigation';
import { deliverRefresh } from '../../../navigation/refresh';
import { RouteKeyContext } from '../../../navigation/sceneContext';
import { configureStore, type AppStore } from '../../../store';
import { formValues } from '../../../store/form/selectors';
import { showLoading } from '../../../store/ui/creators';
import { uploadFile } from '../../../upload';
import * as PickerUtils from '../../../utils/PickerUtils';
import { currentToast, hideToast } from '../../../utils/toast';
import ActiveCharge from '../ActiveCharge';
import { usePhotos } from '../form/PhotoRow';
import PublishActivity from '../PublishActivity';
import PublishIndex from '../PublishIndex';
import PublishNews from '../PublishNews';
import type { PublishFormProps } from '../publishFormProps';
import PublishTopic from '../PublishTopic';
import PublishVoting from '../PublishVoting';

// The rest of the navigation module stays real. Only the actions are replaced, so no scene changes
// and each call can be examined.
jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn(), replace: jest.fn() },
}));
jest.mock('../../../upload', () => ({ ...jest.requireActual('../../../upload'), uploadFile: jest.fn() }));
// The topic form binds the store's publish function itself; the test answers for the server.
const mockStorePublish = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to an outside variable only if
// the name begins with "mock".
jest.mock('../../../store/dynamic/actions', () => ({
  ...jest.requireActual('../../../store/dynamic/actions'),
  // Keeps the shape of a thunk: the outer call takes the arguments, and the inner function runs on
  // dispatch. mockStorePublish is looked up only then, by which time it has been assigned, so a
  // publish that is created but never dispatched isn't counted.
  publishCommunity:
    (...args: unknown[]) =>
    () =>
      mockStorePublish(...args),
}));

const close = Actions.close as jest.Mock;
const uploads = uploadFile as jest.MockedFunction<typeof uploadFile>;

/**
 * Assigned before each test and read by mount, so form values left by one test can't turn up in
 * the next.
 */
let store: AppStore;
/**
 * The route key is the address under which a screen receives refreshes. A test that calls
 * deliverRefresh must use the key it mounted with.
 */
function mount(element: React.ReactElement, routeKey = 'form-1') {
  return render(
    <Provider store={store}>
      <RouteKeyContext.Provider value={routeKey}>{element}</RouteKeyContext.Provider>
    </Provider>,
  );
}

/**
 * Draws a form whose location row asks for a position on mount, and waits for this device's
 * answer (no position in tests: "定位失败"), so the answer's redraw happens inside the test.
 */
async function mountLocating(element: React.ReactElement, routeKey?: string) {
  const view = mount(element, routeKey);
  await waitFor(() => expect(currentToast()).toBe('定位失败'));
  // Clears the location toast, so a later look at the current toast can only find one that the
  // test itself caused.
  hideToast();
  return view;
}

/**
 * Mocked props for a form opened from the menu. The overrides come last, so a test states only
 * what matters to it, usually the publish type.
 */
function formProps(over: Partial<PublishFormProps> = {}): PublishFormProps {
  return {
    publishType: '0',
    communities: [],
    servers: [],
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    publishCommunity: jest.fn(),
    publishCircle: jest.fn(),
    ...over,
  };
}

beforeEach(() => {
  store = configureStore();
  // Forgets the calls of earlier tests. Without it, counts such as toHaveBeenCalledTimes(1) and
  // reads of calls[0] would pick up older ones.
  jest.clearAllMocks();
  hideToast();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Takes back the spies, both the silenced console.debug and the picker that one vote test
// replaces.
afterEach(() => jest.restoreAllMocks());

const press = () => fireEvent.press(screen.getByTestId('publish-submit'));

test('a new thing without photos goes out at once; with no location it sends empty location fields', async () => {
  const props = formProps();
  await mountLocating(<PublishNews {...props} />);
  press();
  expect(currentToast()).toBe('请输入内容');
  fireEvent.changeText(screen.getByTestId('publish-content'), '  ');
  press();
  // The send doesn't have to happen within the tap itself, so the test waits for it before reading
  // the arguments.
  await waitFor(() => expect(props.publishCommunity).toHaveBeenCalledTimes(1));
  // The callback is the second argument. Nothing has closed the form yet: the success toast and
  // the close come only when the test calls it.
  const [params, onSuccess] = (props.publishCommunity as jest.Mock).mock.calls[0];
  // A text of blanks is sent as typed; no position could be had in this test's device.
  expect(params).toEqual({ type: '0', categoryId: '', content: '  ', imgs: '', city: '', place: '', lon: '', lat: '' });
  expect(uploads).not.toHaveBeenCalled();
  act(() => onSuccess());
  expect(currentToast()).toBe('发布成功');
  expect(close).toHaveBeenCalledWith({ popNum: 2 });
});

test('joining a topic shows its title between "#", sends its id, and closes itself alone', async () => {
  // No communities are passed, just the kind and the topic. The blanks around the title are there
  // to show that the line between the "#" signs is trimmed.
  await mountLocating(<PublishTopic publishType="4" targetTopic={{ id: '42', title: '  周末去哪  ' }} />);
  expect(screen.getByText('#周末去哪#')).toBeTruthy();
  expect(screen.queryByTestId('category-row')).toBeNull();
  fireEvent.changeText(screen.getByTestId('publish-content'), '爬山');
  press();
  await waitFor(() => expect(mockStorePublish).toHaveBeenCalledTimes(1));
  // Taken from the store mock and not from props, because this form binds the publish function
  // itself.
  const [params, onSuccess] = mockStorePublish.mock.calls[0];
  expect(params).toMatchObject({ type: '4', categoryId: '', targetId: '42', title: '', content: '爬山' });
  act(() => onSuccess());
  // One scene is closed here, where the form opened from the menu closes two.
  expect(close).toHaveBeenCalledWith({ popNum: 1 });
});

test('the editor hands back the place once per return; the back arrow hands nothing', async () => {
  const props = formProps({ publishType: '2' });
  // The key matches the deliverRefresh calls below. With a different one the texts wouldn't reach
  // this form.
  await mountLocating(<PublishActivity {...props} />, 'activity-1');
  fireEvent.press(screen.getByTestId('row-address'));
  expect(Actions.open).toHaveBeenCalledWith('MODIFY_TEXT', { modifyType: 'address', title: '活动地址', text: '' });
  act(() => deliverRefresh('activity-1', { modifyType: 'address', text: '市图书馆' }));
  expect(screen.getByTestId('row-address')).toHaveTextContent(/市图书馆/);
  // An empty text is an answer too: it replaces the earlier place and must not be skipped as if
  // nothing had come back.
  act(() => deliverRefresh('activity-1', { modifyType: 'address', text: '' })); // saved empty
  expect(screen.getByTestId('row-address')).not.toHaveTextContent(/市图书馆/);
  // A return by the back arrow names no field, so there is nothing to store. The form must still
  // work afterwards, which the press below shows by reaching the begin time check.
  act(() => deliverRefresh('activity-1', { isBack: true }));
  fireEvent.changeText(screen.getByTestId('publish-title'), 't');
  fireEvent.changeText(screen.getByTestId('publish-content'), 'c');
  press();
  expect(currentToast()).toBe('请选择活动开始时间');
});

test('a form`s values are dropped when it closes, so the next form of that name starts empty', async () => {
  // This form keeps its values under the name PublishTopicForm. Values that outlived it would
  // appear in the next form using that name.
  const view = await mountLocating(<PublishActivity {...formProps({ publishType: '2' })} />);
  fireEvent.changeText(screen.getByTestId('publish-title'), '读书会');
  expect(formValues(store.getState(), 'PublishTopicForm').get('title')).toBe('读书会');
  view.unmount();
  // The store outlives the screen, so it can still be read after the unmount, and the entry must
  // be empty and not merely lack its title.
  expect(formValues(store.getState(), 'PublishTopicForm').size).toBe(0);
});

describe('fee screen', () => {
  test('the free row hides the methods and hands back the free value', () => {
    // This screen has no location row, so the plain mount is enough and there is no toast to wait
    // for.
    mount(<ActiveCharge modifyType="activeMoney" />);
    expect(screen.getByText('在线支付费用')).toBeTruthy();
    fireEvent.press(screen.getByText('所有人均免费'));
    expect(screen.queryByText('在线支付费用')).toBeNull();
    fireEvent.press(screen.getByTestId('charge-confirm'));
    // The value travels back as the refresh of the scene below, marked with the modifyType that
    // the screen was opened with.
    expect(close).toHaveBeenCalledWith({ refresh: { modifyType: 'activeMoney', text: '3#-1#-1' } });
  });

  test('a paid fee is checked amount, payer, method, and travels normalised', () => {
    mount(<ActiveCharge modifyType="activeMoney" />);
    // Pressed once per missing part. Each press must name the next one, in the order amount,
    // payer, method.
    const confirm = () => fireEvent.press(screen.getByTestId('charge-confirm'));
    confirm();
    expect(currentToast()).toBe('费用输入金额有误');
    fireEvent.changeText(screen.getByTestId('charge-money'), '30.50');
    confirm();
    expect(currentToast()).toBe('请选择收费对象');
    fireEvent.press(screen.getByText('仅女士付费, 男士无需付费'));
    confirm();
    expect(currentToast()).toBe('请选择支付方式');
    fireEvent.press(screen.getByText('现场支付费用'));
    confirm();
    // Payer 2, method 0 and the amount make "2#0#30.5". The typed 30.50 has lost its trailing
    // zero.
    expect(close).toHaveBeenCalledWith({ refresh: { modifyType: 'activeMoney', text: '2#0#30.5' } });
  });
});

test('photo ids are never given twice: delete then add leaves each photo its own id', () => {
  const { result } = renderHook(() => usePhotos());
  // Reads result.current at each call, because a redraw replaces the hook's result and a saved
  // copy would go on working with an older photo list.
  const pick = (n: number) => act(() => result.current.add({ path: `/p${n}.jpg`, mime: 'image/jpeg' }));
  [1, 2, 3].forEach(pick);
  // Takes out the middle photo, leaving two. An id worked out from the number of photos would now
  // repeat the third one's.
  act(() => result.current.remove(result.current.images[1]!.mediaId));
  pick(4);
  expect(result.current.images.map(p => p.path)).toEqual(['/p1.jpg', '/p3.jpg', '/p4.jpg']);
  expect(new Set(result.current.images.map(p => p.mediaId)).size).toBe(3);
  // Removes the photo added last, by its id. Had it shared an id with p3, both would have gone and
  // only p1 would be left.
  act(() => result.current.remove(result.current.images[2]!.mediaId));
  expect(result.current.images.map(p => p.path)).toEqual(['/p1.jpg', '/p3.jpg']);
});

describe('publish menu', () => {
  test.each([
    ['community', ['发新鲜事', '发话题', '发活动', '发投票']],
    ['circle', ['发动态', '发需求', '发服务', '发活动', '发爱心']],
    ['mine', []],
  ])('from %p it offers %p', async (from, names) => {
    await mountLocating(<PublishIndex from={from} />);
    for (const name of ['发新鲜事', '发话题', '发投票', '发动态', '发需求', '发服务', '发爱心']) {
      // Compares presence with expectation in both directions, so an entry that belongs to another
      // menu fails the test just as a missing one does.
      expect(screen.queryByText(name) !== null).toBe(names.includes(name));
    }
    expect(screen.getByTestId('publish-close')).toBeTruthy();
  });

  test('an entry opens its form with the lists as they are at the tap; leaving hides the overlay', async () => {
    // The overlay is put up by hand, since otherwise its absence after the unmount would prove
    // nothing.
    store.dispatch(showLoading({ text: '发布中...' }));
    const view = await mountLocating(<PublishIndex from="circle" />);
    fireEvent.press(screen.getByText('发需求'));
    const [scene, props] = (Actions.open as jest.Mock).mock.calls[0];
    expect(scene).toBe('PUBLISH_DEMAND');
    expect(props).toMatchObject({ publishType: '1', communities: [], servers: [] });
    // toMatchObject ignores extra props, so the key list is compared in full. Both sides are
    // sorted because the order of keys doesn't matter.
    expect(Object.keys(props).sort()).toEqual(
      [
        'communities',
        'hideLoading',
        'publishCircle',
        'publishCommunity',
        'publishType',
        'servers',
        'showLoading',
      ].sort(),
    );
    // Still showing after the entry was tapped: opening a form doesn't hide the overlay, only
    // leaving the menu does.
    expect(store.getState().ui.loading.get('isShowing')).toBe(true);
    view.unmount();
    expect(store.getState().ui.loading.get('isShowing')).toBe(false);
  });
});

describe('vote form', () => {
  // Reads the inputs from top to bottom, so a comparison covers the order of the options as well
  // as their texts.
  const texts = () => screen.getAllByTestId('vote-text-option').map(input => input.props.value);

  test('each row keeps its own option through a tab switch and a removal of empty options', async () => {
    await mountLocating(<PublishVoting {...formProps({ publishType: '3' })} />);
    fireEvent.press(screen.getByText('文字投票'));
    const add = () => fireEvent.press(screen.getByText('+新增投票选项'));
    // Looks the inputs up again at each call, as the list grows and shrinks between calls. The
    // number is the position on screen, not the option's key.
    const type = (n: number, text: string) => fireEvent.changeText(screen.getAllByTestId('vote-text-option')[n]!, text);
    type(0, '一');
    add();
    type(1, '二');
    add();
    type(2, '三');
    add();
    type(3, '四');
    // With four filled options there is nothing to delete, so the button isn't drawn. It appears
    // once a text is emptied.
    expect(screen.queryByText('删除空白选项')).toBeNull();
    type(1, '');
    type(2, '');
    fireEvent.press(screen.getByText('删除空白选项'));
    // The second and third options were emptied, so the first and fourth remain. Rows keyed by
    // position could have kept the wrong texts here.
    expect(texts()).toEqual(['一', '四']);

    fireEvent.press(screen.getByText('图片投票'));
    // The text inputs really are gone while the picture tab shows. Their texts come back from the
    // form's state and not from inputs that were merely hidden.
    expect(screen.queryAllByTestId('vote-text-option')).toHaveLength(0);
    fireEvent.press(screen.getByText('文字投票'));
    expect(texts()).toEqual(['一', '四']);
  });

  test('a text vote sends its options joined in order and the switch as it stands', async () => {
    const props = formProps({ publishType: '3' });
    await mountLocating(<PublishVoting {...props} />);
    fireEvent.changeText(screen.getByTestId('publish-title'), '去哪');
    fireEvent.changeText(screen.getByTestId('publish-content'), '投票');
    fireEvent.press(screen.getByText('文字投票'));
    fireEvent.changeText(screen.getAllByTestId('vote-text-option')[0]!, '山');
    fireEvent.press(screen.getByText('+新增投票选项'));
    fireEvent.changeText(screen.getAllByTestId('vote-text-option')[1]!, '海');
    // The switch starts on, so turning it off shows that the request carries the current setting
    // and not the starting one.
    fireEvent(screen.getByTestId('vote-multiple'), 'valueChange', false);
    press();
    // The closing time is the last thing checked, so this message also confirms that the title,
    // content and options were accepted.
    expect(currentToast()).toBe('请选择活动截止时间');
    expect(props.publishCommunity).not.toHaveBeenCalled();

    // Keeps the real wheel closed and records the options, so the test can confirm a date itself
    // by passing the five parts the wheel would give.
    const wheel = jest.spyOn(PickerUtils, 'showPicker').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('row-endTime'));
    act(() => wheel.mock.calls[0]![0].onPickerConfirm!(['2030', '05', '01', '09', '30']));
    press();
    await waitFor(() => expect(props.publishCommunity).toHaveBeenCalledTimes(1));
    // The option texts are joined with "#", which is why the check refuses that sign inside an
    // option. The switch goes out as "0", and a text vote leaves the picture field empty.
    expect((props.publishCommunity as jest.Mock).mock.calls[0][0]).toMatchObject({
      type: '3',
      voteType: '0',
      voteCheckType: '0',
      optionImgs: '',
      optionTitles: '山#海',
      endTime: '2030-05-01 09:30',
    });
    // The picture tab still holds its empty first option, but it isn't the active tab, so nothing
    // is uploaded.
    expect(uploads).not.toHaveBeenCalled();
  });
});
