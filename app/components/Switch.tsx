import React from 'react';
import { Switch as PlatformSwitch, type SwitchProps } from 'react-native';
import { colors } from '../theme';

/** The app's one switch: the accent when on, a grey track when off, a white knob either way. */
export default function Switch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>) {
  return (
    <PlatformSwitch
      trackColor={{ true: colors.accent, false: colors.border }}
      thumbColor={colors.white}
      ios_backgroundColor={colors.border}
      {...props}
    />
  );
}
