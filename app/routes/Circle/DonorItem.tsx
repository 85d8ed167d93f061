/*
 * Draws one row of a donor list from a wallet record: the avatar beside the nickname and the sum
 * given, the time at the right, and the donor's message in a tinted box below. A missing nickname,
 * amount or message becomes an empty string, so a partial record still gives a complete row. The
 * time is worked out by donorTime from the whole record.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../components/Divider';
import UserAvatar from '../../components/UserAvatar';
import type { WalletDetailData } from '../../store/wallet/records';
import { colors, fontSizes } from '../../theme';
import { donorTime } from './loveModel';

/** One donation: who gave how much, when, and their message. */
function DonorItem({ data }: { data: WalletDetailData }) {
  return (
    <View testID="donor-row" style={styles.row}>
      <View style={styles.top}>
        <UserAvatar userInfo={{ id: data.memberId, img: data.memberImg }} avatarStyle={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name}>{data.nickName ?? ''}</Text>
          <Text style={styles.gave}>
            支持了<Text style={styles.amount}>{String(data.amount ?? '')}</Text>元
          </Text>
        </View>
        <Text style={styles.time}>{donorTime(data)}</Text>
      </View>
      <View style={styles.message}>
        <Text testID="donor-message" style={styles.messageText}>
          {data.message ?? ''}
        </Text>
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * A row is redrawn only when `data` is another object, so a record changed in place would keep its
 * old text.
 */
export default memo(DonorItem);

/**
 * The message box lines up with the name: its left margin of 45 is the avatar's width of 35 plus
 * the 10 before the text column.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 12, paddingHorizontal: 20, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: fontSizes.body, color: colors.text },
  gave: { marginTop: 2, fontSize: fontSizes.small, color: colors.textSecondary },
  amount: { color: colors.destructive },
  time: { fontSize: fontSizes.tiny, color: colors.textMuted },
  message: { minHeight: 24, marginTop: 8, marginLeft: 45, padding: 6, borderRadius: 4, backgroundColor: colors.wash },
  messageText: { fontSize: fontSizes.small, color: colors.textSecondary },
  divider: { marginTop: 12 },
});
