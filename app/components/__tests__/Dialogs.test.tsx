/*
 * Checks the confirm dialog and the two bottom sheets by pressing their buttons and looking at
 * what was called and what is still shown. PickerSheet maps each button to a handler by position,
 * while ActionSheet reports the pressed index to a single onPress. Both sheets are opened through
 * a ref, not through a prop.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ConfirmDialog from '../ConfirmDialog';
import PickerSheet, { ActionSheet, type ActionSheetHandle, type PickerSheetHandle } from '../PickerSheet';

describe('ConfirmDialog', () => {
  // Each row gives the two texts passed in, then the two labels expected. An empty string falls
  // back to the default label just as undefined does.
  const texts: [string | undefined, string | undefined, string, string][] = [
    [undefined, undefined, '取消', '确定'],
    ['', '', '取消', '确定'],
    ['再想想', '删除', '再想想', '删除'],
  ];
  it.each(texts)('cancel %j, submit %j show %s / %s', (cancelText, submitText, left, right) => {
    render(<ConfirmDialog isShowing text="确定删除吗？" cancelText={cancelText} submitText={submitText} />);
    expect(screen.getByTestId('confirm-cancel')).toHaveTextContent(left);
    expect(screen.getByTestId('confirm-submit')).toHaveTextContent(right);
  });

  it('calls cancelEvent from the left button and the back key, submitEvent from the right', () => {
    const cancelEvent = jest.fn();
    const submitEvent = jest.fn();
    render(<ConfirmDialog isShowing text="确定删除吗？" cancelEvent={cancelEvent} submitEvent={submitEvent} />);
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    fireEvent(screen.getByTestId('confirm-dialog'), 'requestClose');
    fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(cancelEvent).toHaveBeenCalledTimes(2);
    expect(submitEvent).toHaveBeenCalledTimes(1);
    // Three calls with empty argument lists: the press event is not handed on to the handlers.
    expect(cancelEvent.mock.calls.concat(submitEvent.mock.calls)).toEqual([[], [], []]);
  });
});

describe('PickerSheet', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The spy is shared by the whole block, and the tests count its calls as absolute totals.
  beforeEach(() => dismiss.mockClear());

  // Renders a new sheet on each call, so screen then refers to the newest one.
  function open(texts: string[], clicks: ((() => void) | undefined)[]) {
    const ref = React.createRef<PickerSheetHandle>();
    render(<PickerSheet ref={ref} buttonTexts={texts} buttonClicks={clicks} />);
    act(() => ref.current?.actionSheet?.show());
  }

  it('runs the handler of the pressed button; the cancel button only closes; each press dismisses the keyboard', () => {
    const report = jest.fn();
    // Two buttons share a list of one handler. The cancel button at index 1 has none, so pressing
    // it just closes the sheet.
    open(['举报', '取消'], [report]);
    fireEvent.press(screen.getByText('举报'));
    expect(report).toHaveBeenCalledWith();
    expect(screen.queryByText('举报')).toBeNull();

    open(['举报', '取消'], [report]);
    fireEvent.press(screen.getByText('取消'));
    // The total is still 1 from the first sheet, so cancelling ran nothing.
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('取消')).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('with no handlers closes on every button and runs nothing', () => {
    for (const text of ['拍照', '从相册选择', '取消']) {
      open(['拍照', '从相册选择', '取消'], []);
      fireEvent.press(screen.getByText(text));
      expect(screen.queryByText('拍照')).toBeNull();
    }
    // One dismissal for each of the three presses, even though no handler exists.
    expect(dismiss).toHaveBeenCalledTimes(3);
  });
});

describe('ActionSheet', () => {
  it('reports the pressed index, and the cancel index for a tap beside it, wherever the cancel button is', () => {
    const onPress = jest.fn();
    const ref = React.createRef<ActionSheetHandle>();
    render(
      <ActionSheet
        ref={ref}
        options={['取消', '拍照', '从相册选择']}
        tintColor="#666666"
        cancelButtonIndex={0}
        destructiveButtonIndex={1}
        onPress={onPress}
      />,
    );
    act(() => ref.current?.show());
    fireEvent.press(screen.getByText('从相册选择'));
    expect(screen.queryByText('拍照')).toBeNull();
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The last option reports its index 2. The tap on the backdrop reports 0 because
    // cancelButtonIndex is 0 here, not because of any fixed position.
    expect(onPress.mock.calls).toEqual([[2], [0]]);
  });
});
