import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import arrowDown from './img/arrow_down_grey_big.png';
import arrowRight from './img/arrow_right_grey_big.png';
import chatIcon from './img/chat.png';
import contactIcon from './img/contact.png';
import { colors, fontSizes } from '../../theme';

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

const HEADERS = {
  [contactTypes.GROUP_CHAT_LIST]: { title: '群聊', icon: chatIcon },
  [contactTypes.FRIEND_LIST]: { title: '联系人', icon: contactIcon },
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
        <Image source={header.icon} style={styles.icon} />
        <Text style={styles.title}>{header.title}</Text>
        <Image source={isExpand ? arrowDown : arrowRight} style={styles.arrow} />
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
  icon: { width: 36, height: 36 },
  title: { flex: 1, marginLeft: 12, fontSize: fontSizes.medium, color: colors.text },
  arrow: { width: 16, height: 16 },
});
