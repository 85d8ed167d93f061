/*
 * Draws one person in a follow or fan list and reports a tap on the cancel button to the parent.
 * Nothing is changed here: the row holds no state, and the person handed back is the object it was
 * given.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import UserAvatar, { type AvatarUser } from '../../components/UserAvatar';
import { colors, fontSizes } from '../../theme';
import { Female, Male } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { FocusListTypes, personSex } from './focusModel';

export interface FocusPersonRowProps {
  userInfo: AvatarUser;
  /**
   * Typed as a plain string; a value other than FocusListTypes.FOLLOWING gives a row without the
   * button.
   */
  listType: string;
  handleCancelFocus: (person: AvatarUser) => void;
}

/** One followed person or fan: avatar, name, sex and fans; the follow list offers "取消关注". */
function FocusPersonRow({ userInfo, listType, handleCancelFocus }: FocusPersonRowProps) {
  // The icon is optional while the text is drawn regardless, so a person without a sex icon still
  // gets the line.
  const sex = personSex(userInfo.sex);
  // A fan count of 0 is shown as "0", since just null and undefined turn into an empty text; a
  // plain truth test would hide the zero.
  return (
    <View style={styles.row}>
      <UserAvatar userInfo={userInfo} avatarStyle={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {userInfo.nickName ? String(userInfo.nickName) : ''}
        </Text>
        <View style={styles.line}>
          {sex.icon && (
            <Icon
              glyph={sex.icon === 'male' ? Male : Female}
              size="tiny"
              color={sex.icon === 'male' ? 'hueBlue' : 'huePink'}
              style={styles.sexIcon}
            />
          )}
          <Text style={styles.grey}>{sex.text}</Text>
          <Text style={[styles.grey, styles.fans]}>
            粉丝数：
            {userInfo.fansAmount === undefined || userInfo.fansAmount === null ? '' : String(userInfo.fansAmount)}
          </Text>
        </View>
      </View>
      {listType === FocusListTypes.FOLLOWING && (
        <Button
          testID={`cancel-focus-${String(userInfo.id ?? '')}`}
          title="取消关注"
          color={colors.accent}
          textColor={colors.text}
          style={styles.cancel}
          textStyle={styles.cancelText}
          onPress={() => handleCancelFocus(userInfo)}
        />
      )}
    </View>
  );
}

/**
 * The memo helps only while the parent keeps userInfo and handleCancelFocus identical between
 * renders.
 */
export default memo(FocusPersonRow);

/**
 * Rows are 66 points high and the avatar 48, which leaves 9 above and below it.
 */
const styles = StyleSheet.create({
  row: { height: 66, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: colors.white },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontSize: fontSizes.medium, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sexIcon: { marginRight: 4 },
  grey: { fontSize: fontSizes.small, color: colors.textMuted },
  fans: { marginLeft: 15 },
  cancel: { minWidth: 54, height: 25, paddingHorizontal: 6 },
  cancelText: { fontSize: fontSizes.small },
});
