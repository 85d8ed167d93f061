/*
 * Draws a code field beside a button that asks the host for an SMS code, then blocks further
 * requests while a countdown runs. A press hands the phone number to getVerifyCode, and its
 * success handler starts a one-second interval that takes the count from 60 down to 0. Typed text
 * is kept in state here and passed on to the bound input and to callback. The host's phone field
 * is locked through canEditPhone when the countdown starts, and unlocked when it ends or the
 * component unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type TextInputProps } from 'react-native';
import Button from './Button';
import Divider from './Divider';
import type { BoundInput } from './InputField';
import { colors, fontSizes } from '../theme';
import { useMountedRef } from './sceneHooks';

/** Seconds between two code requests. */
export const CODE_INTERVAL_S = 60;

export interface CodeRequest {
  params: { mobile: string };
  onSuccess?: () => void;
  onFail?: () => void;
}

export type VerifyCodeInputProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'onLayout'> & {
  input?: BoundInput;
  /** The number the code is sent to. */
  phone: string;
  /** Whether the host's phone field holds a whole number. */
  canGetCode: boolean;
  /** Locks (false) or unlocks (true) the host's phone field while a sent code counts down. */
  canEditPhone: (editable: boolean) => void;
  showLoading: (payload: { text?: string }) => void;
  hideLoading: () => void;
  getVerifyCode: (request: CodeRequest) => void;
  /** Pushed into the field when the input is first shown. */
  defaultValue?: string;
  callback?: (text: string) => void;
  getTarget?: (event: LayoutChangeEvent) => void;
};

/** The SMS code row: the code input and the button that asks for a code, with its countdown. */
export default function VerifyCodeInput(props: VerifyCodeInputProps) {
  const {
    input,
    canEditPhone,
    hideLoading,
    callback,
    phone,
    canGetCode,
    showLoading,
    getVerifyCode,
    defaultValue,
    getTarget,
    style,
    ...textInputProps
  } = props;
  const [text, setText] = useState(defaultValue ?? '');
  const [time, setTime] = useState(0);

  // The ticks and the unmount clean-up outlive a drawing: they read the latest props through this ref.
  const latest = useRef(props);
  latest.current = props;
  // Holds the same count as the time state. The interval callback and askCode read it here,
  // because a time value captured by a closure would stay at what it was when that closure was
  // made.
  const timeRef = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMountedRef();

  const stopTick = () => {
    if (tick.current) {
      clearInterval(tick.current);
      tick.current = null;
    }
  };

  const change = (next: string) => {
    setText(next);
    input?.onChange(next);
    callback?.(next);
  };

  // Runs once, on mount. The default text is already in state, so it is written to the bound input
  // alone and callback is not told.
  useEffect(() => {
    if (latest.current.defaultValue) {
      latest.current.input?.onChange(latest.current.defaultValue);
    }
    return () => {
      stopTick();
      latest.current.canEditPhone(true);
    };
  }, []);

  const startCountdown = () => {
    stopTick();
    timeRef.current = CODE_INTERVAL_S;
    setTime(CODE_INTERVAL_S);
    tick.current = setInterval(() => {
      // At 1 this is the last tick: the interval is cleared and the phone unlocked, then the count
      // drops to 0 below. Counting from 60, that is the 60th tick.
      if (timeRef.current === 1) {
        stopTick();
        latest.current.canEditPhone(true);
      }
      timeRef.current -= 1;
      setTime(timeRef.current);
    }, 1000);
    canEditPhone(false);
  };

  const askCode = () => {
    // The ref is set as soon as the countdown starts, so a press is refused even before the button
    // has been redrawn as disabled.
    if (timeRef.current > 0 || !canGetCode) {
      return;
    }
    showLoading({ text: '发送验证码...' });
    getVerifyCode({
      params: { mobile: phone },
      onSuccess: () => {
        hideLoading();
        // The answer may arrive after unmounting. Starting then would leave an interval that no
        // clean-up clears, and would lock the phone field again after the clean-up unlocked it.
        if (mounted.current) {
          startCountdown();
        }
      },
      onFail: hideLoading,
    });
  };

  const active = time === 0 && canGetCode;
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          underlineColorAndroid="transparent"
          placeholderTextColor={colors.accountHint}
          keyboardType="numeric"
          {...textInputProps}
          style={[styles.input, style]}
          value={text}
          onChangeText={change}
          onLayout={getTarget}
        />
        <View style={styles.separator} />
        <Button
          variant="text"
          testID="verify-code-button"
          accessibilityState={{ disabled: !active }}
          disabled={!active}
          onPress={askCode}
          style={styles.button}
        >
          <Text style={[styles.buttonText, !active && styles.inert]}>
            {time > 0 ? `重新发送(${time})` : '获取验证码'}
          </Text>
        </Button>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: fontSizes.large,
    color: colors.textSecondary,
    paddingVertical: 0,
    paddingLeft: 18,
  },
  separator: { width: 1, height: 29, backgroundColor: colors.accountLine },
  button: { width: 130, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.medium, color: colors.link },
  inert: { color: colors.textFaint },
});
