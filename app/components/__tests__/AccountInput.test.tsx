/*
 * Checks that AccountInput passes typed text and default values on to both the bound input and
 * callback. Mocks stand in for the host, and the bound value stays '' throughout, so the text the
 * field shows does not depend on that value being updated.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AccountInput from '../AccountInput';

describe('AccountInput', () => {
  it('writes the number as typed, without the drawn prefix', () => {
    const onChange = jest.fn();
    const callback = jest.fn();
    render(<AccountInput testID="account" inputType="phone" input={{ value: '', onChange }} callback={callback} />);
    expect(screen.getByText('+86')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('account'), '13800000001');
    expect(onChange).toHaveBeenLastCalledWith('13800000001');
    expect(callback).toHaveBeenLastCalledWith('13800000001');
  });

  it('writes and reports a non-empty default value as if typed, also when it changes later', () => {
    const onChange = jest.fn();
    const callback = jest.fn();
    const input = { value: '', onChange };
    render(<AccountInput testID="account" input={input} callback={callback} />);
    expect(screen.queryByText('+86')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();

    // Each row holds the new default, the text then shown and the total writes so far. The empty
    // default neither clears the field nor adds a write, so the count stays at 1 until the third
    // row makes it 2.
    const steps: [string | undefined, string, number][] = [
      ['13800000001', '13800000001', 1],
      ['', '13800000001', 1],
      ['13900000002', '13900000002', 2],
    ];
    for (const [defaultValue, shown, writes] of steps) {
      screen.rerender(<AccountInput testID="account" input={input} callback={callback} defaultValue={defaultValue} />);
      expect(screen.getByTestId('account').props.value).toBe(shown);
      expect(onChange).toHaveBeenCalledTimes(writes);
      expect(callback).toHaveBeenCalledTimes(writes);
      expect(callback).toHaveBeenLastCalledWith(shown);
    }
  });
});
