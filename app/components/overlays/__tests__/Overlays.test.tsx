/*
 * Renders all overlays together over a real store and drives them as the app does, by dispatching
 * actions and pressing what is drawn. Only the WeChat module is mocked, so the reducers, the
 * selectors and the payload builder run for real. Each test mounts its own store, so no state
 * carries over from one to the next.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { configureStore, type AppStore } from '../../../store';
import { hideLoading, showCommentView, showLoading, showShareView } from '../../../store/ui/creators';
import { ShareTypes } from '../../../constants/ShareTypes';
import { wechat } from '../../../platform/wechat';
import Overlays from '..';

// Jest hoists this call above the imports, so ShareSheet receives these mocks as well.
jest.mock('../../../platform/wechat', () => ({
  wechat: {
    registerApp: jest.fn(),
    shareToSession: jest.fn(),
    shareToTimeline: jest.fn(),
  },
}));
const shareToSession = wechat.shareToSession as jest.Mock;
const shareToTimeline = wechat.shareToTimeline as jest.Mock;

let store: AppStore;
function mount() {
  store = configureStore();
  render(
    <Provider store={store}>
      <Overlays />
    </Provider>,
  );
}
/**
 * Wrapped in `act` so that the overlays have re-rendered before the next expectation reads the
 * screen.
 */
const dispatch = (action: Parameters<AppStore['dispatch']>[0]) =>
  act(() => {
    store.dispatch(action);
  });
/**
 * An empty async `act` lets pending promise callbacks run, here the catch and then steps that
 * follow a send.
 */
const settle = () => act(async () => {});

// The spinner animates on timers; fake ones keep its frames inside the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The reset also drops implementations, so both mocks are given a promise again; ShareSheet
  // chains on the result. The timeline one resolves with a failed answer, so the "circle" case
  // also shows that a refused share still hides the busy overlay.
  shareToSession.mockReset().mockResolvedValue({ ok: true });
  shareToTimeline.mockReset().mockResolvedValue({ ok: false, reason: 'failed' });
});

describe('LoadingOverlay', () => {
  it('shows the latest text and hides on one hideLoading', () => {
    mount();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    dispatch(showLoading({ text: '登录中...' }));
    dispatch(showLoading({ text: '提交中...' }));
    expect(within(screen.getByTestId('loading-overlay')).getByText('提交中...')).toBeTruthy();
    // Without a text the default one replaces the last text given.
    dispatch(showLoading());
    expect(screen.getByText('努力中...')).toBeTruthy();
    // Three shows are undone by one hide: showings are not counted.
    dispatch(hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('ShareSheet', () => {
  const first = { title: '第一篇', content: '内容一' };
  const second = { title: '', content: '第二篇的内容很长很长' };

  it('offers the two channels in order and draws nothing without a post', () => {
    mount();
    dispatch(showShareView({ isShowing: true, shareTypes: ShareTypes }));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    dispatch(
      showShareView({
        isShowing: true,
        shareObject: first,
        shareTypes: ShareTypes,
      }),
    );
    // The sheet passes no accessibilityLabel to its cancel button, hence the fallback. The
    // backdrop is given no button role and so is not expected in the list.
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel ?? '取消')).toEqual([
      '微信好友',
      '朋友圈',
      '取消',
    ]);
  });

  // Each row names the channel, the sender it must call and the one it must leave alone.
  const channels: [string, jest.Mock, jest.Mock][] = [
    ['wechat', shareToSession, shareToTimeline],
    ['circle', shareToTimeline, shareToSession],
  ];
  it.each(channels)(
    '"%s" closes the sheet, shares the post it showed, then hides the busy overlay',
    async (channel, used, unused) => {
      mount();
      dispatch(
        showShareView({
          isShowing: true,
          shareObject: first,
          shareTypes: ShareTypes,
        }),
      );
      // Showing again with another post replaces the first, so the share below must carry the
      // second.
      dispatch(
        showShareView({
          isShowing: true,
          shareObject: second,
          shareTypes: ShareTypes,
        }),
      );
      dispatch(showLoading({ text: '分享中...' }));
      fireEvent.press(screen.getByTestId(`share-${channel}`));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
      // The store has already lost the post at this point, yet the sender received it: the sheet
      // kept its own reference.
      expect(store.getState().ui.share.shareObject).toBeUndefined();
      expect(used).toHaveBeenCalledTimes(1);
      // The empty title makes the builder fall back on the first 8 characters of the content,
      // followed by dots.
      expect(used.mock.calls[0][0]).toMatchObject({
        type: 'news',
        title: '第二篇的内容很长...',
      });
      expect(unused).not.toHaveBeenCalled();
      await settle();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  it('closes without sharing on "取消", the backdrop, and an unknown channel', () => {
    mount();
    // The added channel has no sender, so its button can only close the sheet.
    const odd = [...ShareTypes, { channel: 'qq', name: 'QQ', icon: 0 }];
    for (const target of ['share-cancel', 'share-sheet-backdrop', 'share-qq']) {
      dispatch(showShareView({ isShowing: true, shareObject: first, shareTypes: odd }));
      fireEvent.press(screen.getByTestId(target));
      expect(screen.queryByTestId('share-sheet')).toBeNull();
    }
    expect(shareToSession).not.toHaveBeenCalled();
    expect(shareToTimeline).not.toHaveBeenCalled();
  });
});

describe('CommentSheet', () => {
  it('hands the text to publishComment and stays open; the backdrop closes it; it is drawn above the busy overlay', () => {
    mount();
    const publishComment = jest.fn();
    dispatch(showCommentView({ isShowing: true, publishComment }));
    dispatch(showLoading({ text: '提交评论中...' }));
    const input = screen.getByTestId('comment-input');
    expect(input.props.placeholder).toBe('写评论...');
    expect(input.props.autoFocus).toBe(true);
    fireEvent.changeText(input, '好文');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(publishComment).toHaveBeenCalledWith('好文');

    // Several root layers come back as an array in drawing order, later ones on top. The share
    // sheet and the toast draw nothing here, which leaves two. A single layer would make the
    // expression false and fail the comparison.
    const layers = screen.toJSON();
    expect(Array.isArray(layers) && layers.map(layer => layer.props.testID)).toEqual([
      'loading-overlay',
      'comment-sheet',
    ]);

    fireEvent.press(screen.getByTestId('comment-sheet-backdrop'));
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });
});
