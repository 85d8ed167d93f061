/*
 * Walks through giving feedback, from the list page to the form and back, with the requests,
 * toast, loading overlay and scene stack as evidence. The helpers open the form and pick a photo,
 * and each test then submits or checks that submitting was refused. Uploading is replaced by a
 * mock that answers at once, while the other requests go through the shared fixture world, where a
 * test can put a refusal in place of the normal reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { isLoading, replyWith, sent, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';
import { uploadFile } from '../../../upload';
import { currentToast } from '../../../utils/toast';
import FeedbackEditView from '../../Publish/FeedbackEditView';
import FeedBack from '../FeedBack';

// The rest of the upload module stays real; just uploadFile is replaced, so no file leaves the
// test.
jest.mock('../../../upload', () => ({ ...jest.requireActual('../../../upload'), uploadFile: jest.fn() }));
const uploads = uploadFile as jest.MockedFunction<typeof uploadFile>;

const world = setUpPeopleScenes(FeedBack, { FEED_BACK_EDIT: FeedbackEditView });

beforeEach(() => {
  uploads.mockReset();
  // Echoes the payload and adds savedPos, the address that must later turn up as imgs in the
  // create request. It is set again for each test because mockReset drops the implementation along
  // with the recorded calls.
  uploads.mockImplementation(async payload => ({ ...payload, savedPos: 'https://files.example/fb-1.jpg' }));
});

const requests = (path: string) => sent.filter(r => r.path === path);

async function openForm() {
  await settle();
  fireEvent.press(screen.getByTestId('feedback-write'));
  await settle();
}

async function pickPhoto() {
  fireEvent.press(screen.getByTestId('photo-add'));
  fireEvent.press(screen.getByText('从相册选择'));
  await settle();
}

test('the page lists the feedback of others at once, cards without a tap of their own', async () => {
  await settle(100);
  expect(requests('/community/list')[0]?.params).toMatchObject({ selType: '5', isRefresh: 'true', pageNo: '1' });
  expect(screen.getByText('希望可以增加夜间模式。')).toBeTruthy();
  expect(screen.getByText(/^本版块的目的是给广大"Tamsel"忠实用户/)).toBeTruthy();
  // Neither the pinned card nor a listed one may open a scene, so the stack still holds the launch
  // view alone.
  fireEvent.press(screen.getByTestId('feedback-ceo'));
  fireEvent.press(screen.getByText('希望可以增加夜间模式。'));
  await settle();
  expect(stack()).toEqual(['LAUNCH_VIEW']);
});

test('photos without text are refused before anything is uploaded or sent', async () => {
  await openForm();
  await pickPhoto();
  expect(screen.getAllByTestId('photo-thumb')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
  expect(currentToast()).toBe('请输入内容');
  // The text is checked before the upload starts; in the other order a refused form would already
  // have uploaded its photo.
  expect(uploads).not.toHaveBeenCalled();
  expect(requests('/community/create')).toHaveLength(0);
  expect(stack()).toEqual(['LAUNCH_VIEW', 'FEED_BACK_EDIT']);
});

test('a feedback with a photo goes out as kind 6, says "反馈成功", closes one scene and shows in the list', async () => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('feedback-content'), '消息提醒太频繁了');
  await pickPhoto();
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle(200);
  const [create] = requests('/community/create');
  // Comparing the key array fixes both the set of parameters and their order, which toMatchObject
  // below would not notice.
  expect(Object.keys(create!.params)).toEqual(['type', 'content', 'imgs', 'sessionid']);
  expect(create!.params).toMatchObject({
    type: '6',
    content: '消息提醒太频繁了',
    imgs: 'https://files.example/fb-1.jpg',
  });
  expect(currentToast()).toBe('反馈成功');
  expect(isLoading(world.store)).toBe(false);
  // Only the form is closed, so the feedback page in the launch scene is what shows next.
  expect(stack()).toEqual(['LAUNCH_VIEW']);
  // The refresh the publish asked for: no paging, the list redraws from the store.
  expect(requests('/community/list').at(-1)?.params).toEqual(
    expect.not.objectContaining({ pageNo: expect.anything() }),
  );
  expect(screen.getByText('消息提醒太频繁了')).toBeTruthy();
});

test('a feedback the server refuses hides the overlay and leaves the form open and filled', async () => {
  replyWith('/community/create', { code: '300', message: '内容不合规' });
  await openForm();
  fireEvent.changeText(screen.getByTestId('feedback-content'), '再试一次');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle(200);
  expect(currentToast()).toBe('内容不合规');
  expect(isLoading(world.store)).toBe(false);
  expect(stack()).toEqual(['LAUNCH_VIEW', 'FEED_BACK_EDIT']);
  // Reading the field's value shows that the text survives the refusal, so the user can submit
  // again without retyping.
  expect(screen.getByTestId('feedback-content').props.value).toBe('再试一次');
});
