/*
 * Draws one row of the people list from the display values that personRow derives from the user
 * record. The same text block is placed in a plain view for the logged-in user and in a touchable
 * for others, which opens that person's page. The avatar stands beside the block and gets the
 * record itself.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import UserAvatar from '../../components/UserAvatar';
import { Actions } from '../../navigation';
import type { UserInfo } from '../../store/auth/records';
import { Female, Male } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { personRow } from './personModel';
import { colors, fontSizes } from '../../theme';

export interface PersonItemProps {
  /** The logged-in user: their own row opens nothing. */
  ownId: string | undefined;
  /**
   * Passed on whole to the person's page, not just by id.
   */
  personInfo: UserInfo;
}

/** One person nearby: avatar, name, distance and hours since last seen, sex and sign, signature. */
function PersonItem({ ownId, personInfo }: PersonItemProps) {
  const row = personRow(personInfo);
  // The check for undefined matters when nobody is logged in: a record without an id would
  // otherwise equal the undefined ownId and be taken for the user's own row.
  const own = personInfo.id !== undefined && personInfo.id === ownId;
  // Built once so that both wrappers below show the same content. An icon value of "woman" draws
  // the female glyph and any other value the male one; without an icon the badge keeps only its
  // label. The sign's badge is left out altogether when there is no sign.
  const body = (
    <>
      <View style={styles.first}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text testID="person-distance" style={styles.small}>
          {row.distance}
        </Text>
        <Text testID="person-hours" style={[styles.small, styles.hours]}>
          {row.hours}
        </Text>
      </View>
      <View style={styles.badges}>
        <View testID="person-sex" style={[styles.badge, styles.sex]}>
          {row.sex.icon ? (
            <Icon glyph={row.sex.icon === 'woman' ? Female : Male} size="mini" color="white" style={styles.sexIcon} />
          ) : null}
          <Text style={styles.badgeText}>{row.sex.label}</Text>
        </View>
        {row.cons !== undefined ? (
          <View testID="person-cons" style={[styles.badge, styles.cons]}>
            <Text style={styles.badgeText}>{row.cons}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.signature} numberOfLines={1}>
        {row.signature}
      </Text>
    </>
  );
  // The avatar lies outside the touchable, so the press handler here covers only the text block.
  return (
    <View testID="person-row" style={styles.row}>
      <UserAvatar userInfo={personInfo} avatarStyle={styles.avatar} />
      {own ? (
        <View style={styles.text}>{body}</View>
      ) : (
        <TouchableOpacity
          testID="person-open"
          style={styles.text}
          onPress={() => Actions.open('PERSON_INFO', { personInfo })}
        >
          {body}
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * An unchanged ownId and the same record object let the row skip redrawing when the list renders
 * again.
 */
export default memo(PersonItem);

/**
 * The text block starts at 75: padding 15, avatar 50 and margin 10. Taking 83 from the page width
 * leaves 8 free at the right edge, so on a page 360 wide the block is 277 wide and ends at 352.
 * Only the name may shrink, which cuts a long one short and leaves room for distance and hours.
 */
const styles = StyleSheet.create({
  row: { height: 66, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, backgroundColor: colors.white },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  text: {
    width: PAGE_WIDTH - 83,
    height: 66,
    marginLeft: 10,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  small: { fontSize: fontSizes.tiny, color: colors.textMuted },
  hours: { marginLeft: 10 },
  badges: { flexDirection: 'row', marginTop: 4 },
  badge: { height: 15, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, borderRadius: 3 },
  sex: { backgroundColor: colors.huePink },
  cons: { marginLeft: 5, backgroundColor: colors.hueBlue },
  sexIcon: { marginRight: 2 },
  badgeText: { fontSize: 10, color: colors.white },
  signature: { marginTop: 4, fontSize: 10, color: colors.textMuted },
});
