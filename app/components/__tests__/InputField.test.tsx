/*
 * Checks InputField both on its own and bound to a form value. Bound plays the form: it keeps the
 * value in state and hands it back, so a change made by the field returns as its new value. Two
 * mocks tell the paths apart, onValue for writes to the form and callback for reports to the host.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import InputField, { InputTypes } from '../InputField';

// A form field held by a test host, as the form binding hands it to the input.
function Bound(props: {
  text?: string;
  callback?: (t: string) => void;
  onValue?: (v: string) => void;
  inputType?: string;
}) {
  const [value, setValue] = useState('');
  return (
    <InputField
      testID="field"
      input={{
        value,
        // Stores the value first, so the field is redrawn with it, then lets the test see the
        // write.
        onChange: next => {
          setValue(next);
          props.onValue?.(next);
        },
      }}
      text={props.text}
      inputType={props.inputType}
      callback={props.callback}
    />
  );
}

describe('InputField', () => {
  it('offers the clear button only for a bound field holding text', () => {
    const callback = jest.fn();
    // With no input prop the field still keeps and reports its text, but offers no clear button.
    render(<InputField testID="field" callback={callback} />);
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(screen.getByTestId('field').props.value).toBe('abc');
    expect(screen.queryByTestId('field-clear')).toBeNull();
    expect(callback).toHaveBeenLastCalledWith('abc');

    screen.unmount();
    const boundCallback = jest.fn();
    const onValue = jest.fn();
    render(<Bound callback={boundCallback} onValue={onValue} />);
    expect(screen.queryByTestId('field-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'x');
    expect(onValue).toHaveBeenLastCalledWith('x');
    expect(boundCallback).toHaveBeenLastCalledWith('x');
    // Clearing takes the same two paths as typing: the form and the callback both get ''.
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(onValue).toHaveBeenLastCalledWith('');
    expect(boundCallback).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  it('pushes a non-empty text into the bound field without reporting it', () => {
    const callback = jest.fn();
    const onValue = jest.fn();
    render(<Bound text="13800000001" callback={callback} onValue={onValue} />);
    expect(screen.getByTestId('field').props.value).toBe('13800000001');
    expect(onValue).toHaveBeenCalledWith('13800000001');

    // An empty text is ignored, so it does not erase what the field holds.
    screen.rerender(<Bound text="" callback={callback} onValue={onValue} />);
    expect(screen.getByTestId('field').props.value).toBe('13800000001');
    screen.rerender(<Bound text="13900000002" callback={callback} onValue={onValue} />);
    expect(screen.getByTestId('field').props.value).toBe('13900000002');
    // One write for each of the two non-empty texts, and none for the empty one between them.
    expect(onValue).toHaveBeenCalledTimes(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it('masks a password until the eye button is tapped, and again on a second tap', () => {
    render(<Bound inputType={InputTypes.PASSWORD} />);
    // Each row is the state after that many taps, starting with none. The label names what the
    // next tap will do, so a masked field reads "显示密码".
    const states = [
      [true, '显示密码'],
      [false, '隐藏密码'],
      [true, '显示密码'],
    ] as const;
    states.forEach(([masked, label], tap) => {
      if (tap > 0) {
        fireEvent.press(screen.getByTestId('field-eye'));
      }
      expect(screen.getByTestId('field').props.secureTextEntry).toBe(masked);
      expect(screen.getByTestId('field-eye').props.accessibilityLabel).toBe(label);
    });
  });

  it('registers the input and its buttons with the layout handler', () => {
    const getTarget = jest.fn();
    render(
      <InputField
        testID="field"
        input={{ value: 'a', onChange: () => {} }}
        inputType="password"
        getTarget={getTarget}
      />,
    );
    // The bound value 'a' brings up the clear button and the password type brings up the eye, so
    // all three parts exist. Each event carries its own id as target, which shows whose layout
    // reached the handler.
    const laidOut = ['field', 'field-clear', 'field-eye'];
    for (const id of laidOut) {
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { target: id },
      });
    }
    expect(getTarget.mock.calls.map(([event]) => event.nativeEvent.target)).toEqual(laidOut);
  });
});
