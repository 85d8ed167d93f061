/*
 * Checks how Button looks in each variant and how it reacts to taps. The table test compares
 * flattened styles with theme colours, and the second test follows one mock through an enabled and
 * then a disabled button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../theme';
import Button, { type ButtonProps } from '../Button';

/**
 * Merges nested style arrays into one object. The {} fallback lets the matchers run on a node
 * without any style.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

test.each([
  ['filled', {}, { backgroundColor: colors.accent }, colors.text],
  ['outlined', { variant: 'outlined' }, { borderColor: colors.accent, borderWidth: 1 }, colors.text],
  ['text', { variant: 'text' }, {}, colors.text],
  [
    'filled in another colour with its own text colour',
    { color: colors.destructive, textColor: colors.white },
    { backgroundColor: colors.destructive },
    colors.white,
  ],
] as [string, Partial<ButtonProps>, object, string][])('%s', (_, props, shape, textColor) => {
  render(<Button testID="b" title="登录" {...props} />);
  const button = screen.getByTestId('b');
  expect(flat(button)).toMatchObject(shape);
  if (props.variant === 'text') {
    expect(flat(button)).not.toHaveProperty('height');
  } else {
    // The radius of 22 is half the height of 44, which gives fully round ends.
    expect(flat(button)).toMatchObject({ height: 44, borderRadius: 22 });
  }
  expect(flat(screen.getByText('登录'))).toMatchObject({ color: textColor });
  // The role is accepted from either prop of the drawn node.
  expect(button.props.accessibilityRole ?? button.props.role).toBe('button');
});

test('a tap calls onPress; a disabled button ignores it; children replace the title', () => {
  const onPress = jest.fn();
  const { rerender } = render(
    <Button testID="b" onPress={onPress}>
      <Text>忘记密码</Text>
    </Button>,
  );
  fireEvent.press(screen.getByText('忘记密码'));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<Button testID="b" title="发送" disabled onPress={onPress} />);
  fireEvent.press(screen.getByText('发送'));
  // The mock is not cleared in between, so a total still at 1 means the disabled press added
  // nothing.
  expect(onPress).toHaveBeenCalledTimes(1);
});
