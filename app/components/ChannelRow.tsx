import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { colors, fontSizes } from '../theme';
import Divider from './Divider';
import checkOff from './img/icon_check_nor.png';
import checkOn from './img/icon_check_sel.png';
import walletIcon from './img/icon_wallet_small.png';
import wechatIcon from './img/icon_wechat.png';

export const ChannelIcons = { wallet: walletIcon, wechat: wechatIcon } as const;

export interface ChannelRowProps {
  icon: ImageSourcePropType;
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
        <Image source={icon} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <Image source={selected ? checkOn : checkOff} style={styles.check} />
      </TouchableOpacity>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: colors.white },
  icon: { width: 22, height: 22 },
  label: { flex: 1, marginLeft: 10, fontSize: fontSizes.medium, color: colors.text },
  note: { marginRight: 10, fontSize: fontSizes.small, color: colors.textMuted },
  check: { width: 20, height: 20 },
});
