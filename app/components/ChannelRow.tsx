import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors, fontSizes } from '../theme';
import Divider from './Divider';
import CheckMark from './CheckMark';
import { Wallet } from './glyphs';
import Icon from './Icon';
import wechatIcon from './img/icon_wechat.png';

/** The wallet is a glyph; WeChat shows its own mark, a picture. */
export const ChannelIcons = {
  wallet: <Icon glyph={Wallet} size="bar" color="orange" />,
  wechat: <Image source={wechatIcon} style={{ width: 22, height: 22 }} />,
} as const;

export interface ChannelRowProps {
  icon: ReactNode;
  label: string;
  /** A short grey text before the mark (the balance of the wallet). */
  note?: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** A way to pay or to be paid: its icon, its name and a mark at the right telling whether it is chosen. */
export default function ChannelRow({ icon, label, note, selected, onPress, testID }: ChannelRowProps) {
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        style={styles.row}
        onPress={onPress}
      >
        {icon}
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <CheckMark checked={selected} />
      </TouchableOpacity>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: colors.white },
  label: { flex: 1, marginLeft: 10, fontSize: fontSizes.medium, color: colors.text },
  note: { marginRight: 10, fontSize: fontSizes.small, color: colors.textMuted },
});
