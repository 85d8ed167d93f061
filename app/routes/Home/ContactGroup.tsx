import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import Icon, { type Glyph } from '../../components/Icon';
import { ArrowDown, ArrowRight, Contact, GroupChat } from '../../components/glyphs';
import { colors, fontSizes, type ColorName } from '../../theme';

/** The two sections of the contacts. */
export const contactTypes = {
  GROUP_CHAT_LIST: 'groupChatList',
  FRIEND_LIST: 'friendList',
} as const;

export type ContactType = (typeof contactTypes)[keyof typeof contactTypes];

export const CONTACT_HEADER_HEIGHT = 65;

export interface ContactGroupProps {
  headerName: ContactType;
  isExpand: boolean;
  /** The header was pressed. */
  onToggle: (headerName: ContactType) => void;
}

const HEADERS: Record<ContactType, { title: string; glyph: Glyph; color: ColorName; round: ColorName }> = {
  [contactTypes.GROUP_CHAT_LIST]: { title: '群聊', glyph: GroupChat, color: 'text', round: 'accent' },
  [contactTypes.FRIEND_LIST]: { title: '联系人', glyph: Contact, color: 'white', round: 'blue' },
};

/** The title of a section of the contacts. */
export const contactTitle = (headerName: ContactType) => HEADERS[headerName].title;

/**
 * The header of a collapsible section of the contacts: icon, title and the arrow telling
 * whether its rows show. The contacts draw the rows below it, in one virtualised list.
 */
export default function ContactGroup({ headerName, isExpand, onToggle }: ContactGroupProps) {
  const header = HEADERS[headerName];
  return (
    <View testID={`ContactGroup-${header.title}`}>
      <Button
        variant="text"
        testID={`ContactGroup-${header.title}.header`}
        accessibilityState={{ expanded: isExpand }}
        activeOpacity={0.8}
        style={styles.header}
        onPress={() => onToggle(headerName)}
      >
        <Icon glyph={header.glyph} size="section" color={header.color} round={header.round} />
        <Text style={styles.title}>{header.title}</Text>
        <Icon glyph={isExpand ? ArrowDown : ArrowRight} size="small" color="textMuted" />
      </Button>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: CONTACT_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  title: { flex: 1, marginLeft: 12, fontSize: fontSizes.medium, color: colors.text },
});
