/**
 * The one button of the app.
 *
 *   <Button title="登录" onPress={submit} />                       filled in the accent, dark text
 *   <Button title="注册" variant="outlined" onPress={...} />       border and text in the colour
 *   <Button title="删除" color={colors.destructive} textColor={colors.white} />
 *   <Button variant="text" title="发送" textColor={...} />          text alone, no shape
 *   <Button variant="text" style={...}>{icon and texts}</Button>    any content
 *
 * Filled and outlined buttons are 44 high with round ends; `style` adds the margins and may
 * change the shape, `textStyle` the text. It is a touchable with the button role: `testID`,
 * `onLayout`, `disabled` and the other touchable props pass through.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes, sizes } from '../theme';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  title?: string;
  /** Drawn instead of the title. */
  children?: ReactNode;
  variant?: ButtonVariant;
  /** The fill of a filled button, the border and text of an outlined one. */
  color?: string;
  /** The title's colour when it is not the variant's own. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export default function Button({
  title,
  children,
  variant = 'filled',
  color = colors.accent,
  textColor,
  style,
  textStyle,
  accessibilityRole = 'button',
  ...touchable
}: ButtonProps) {
  const shape =
    variant === 'filled'
      ? [styles.shape, { backgroundColor: color }]
      : variant === 'outlined'
      ? [styles.shape, styles.outlined, { borderColor: color }]
      : undefined;
  // On the accent (and on white around an outline) the app writes in its text colour.
  const titleColor = textColor ?? colors.text;
  return (
    <TouchableOpacity accessibilityRole={accessibilityRole} style={[shape, style]} {...touchable}>
      {children ?? <Text style={[styles.title, { color: titleColor }, textStyle]}>{title}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  shape: { height: sizes.button, borderRadius: sizes.button / 2, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  title: { fontSize: fontSizes.large },
});
