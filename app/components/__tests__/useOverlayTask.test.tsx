/*
 * Tests a hook that shows a loading overlay while a piece of work runs and hides it when the work
 * ends. The helper starts one task in a rendered hook and hands its two endings to the test, which
 * decides when the work finishes and whether the screen is closed first. Handlers record the
 * overlay's state at the moment they run, so the order of hiding and handling is checked too.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { loggedInStore } from '../../../jest/fixtures';
import { showLoading } from '../../store/ui/creators';
import { getLoading } from '../../store/ui/selectors';
import { useOverlayTask } from '../useOverlayTask';

/** A screen running one task whose end the test calls; what the store's overlay and the handlers saw. */
function screenWithTask(runAfterClose: boolean | undefined) {
  const store = loggedInStore();
  const seen: string[] = [];
  // The empty functions are placeholders; `start` replaces them with the hook's own callbacks.
  // Tests must call them through `ends`, since a copy taken earlier would do nothing.
  const ends: { succeed: (result: string) => void; fail: () => void } = { succeed: () => {}, fail: () => {} };
  const hook = renderHook(() => useOverlayTask(), {
    wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
  // Reads the store at each call, which lets a handler see whether the overlay was already down
  // when it ran.
  const overlay = () => (getLoading(store.getState()).isShowing ? getLoading(store.getState()).text : 'hidden');
  act(() =>
    hook.result.current<string>({
      text: '提交中...',
      start: (onSuccess, onFail) => {
        ends.succeed = onSuccess;
        ends.fail = onFail;
      },
      onSuccess: result => seen.push(`success ${result} with overlay ${overlay()}`),
      onFail: () => seen.push(`fail with overlay ${overlay()}`),
      runAfterClose,
    }),
  );
  return { store, seen, ends, hook, overlay };
}

describe('overlay task', () => {
  test.each([
    ['succeeds', 'succeed', 'success done with overlay hidden'],
    ['fails', 'fail', 'fail with overlay hidden'],
  ] as const)('work that %s on an open screen hides the overlay before its handler, once', (_what, end, line) => {
    const { seen, ends, overlay } = screenWithTask(undefined);
    expect(overlay()).toBe('提交中...');
    act(() => (end === 'succeed' ? ends.succeed('done') : ends.fail()));
    // A second ending for the same task must be ignored, so `seen` keeps a single line.
    act(() => ends.succeed('again'));
    expect(seen).toEqual([line]);
  });

  test.each([
    ['its handlers stay quiet by default', undefined, []],
    ['its handlers run when it asks to run after close', true, ['success done with overlay 另一个屏幕...']],
  ])('work that ends after its screen closed leaves the next overlay alone; %s', (_what, runAfterClose, lines) => {
    const { store, seen, ends, hook, overlay } = screenWithTask(runAfterClose);
    hook.unmount();
    // Closing the screen takes its overlay down at once, although the work has not ended.
    expect(overlay()).toBe('hidden');
    // The screen below shows its own overlay meanwhile: the late end must not hide it.
    act(() => {
      store.dispatch(showLoading({ text: '另一个屏幕...' }));
    });
    // `runAfterClose` decides only whether the handler runs. The overlay now belongs to another
    // screen and stays up either way.
    act(() => ends.succeed('done'));
    expect(overlay()).toBe('另一个屏幕...');
    expect(seen).toEqual(lines);
  });
});
