import type { List } from 'immutable';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import type { SwipeRowHandle } from '../../components/SwipeRow';
import type { PlainProfile } from '../../store/auth/selectors';
import type { FriendInfo } from '../../store/friend/records';
import ConversationItem from './ConversationItem';
import FriendItem from './FriendItem';
import arrowDown from './img/arrow_down_grey_big.png';
import arrowRight from './img/arrow_right_grey_big.png';
import chatIcon from './img/chat.png';
import contactIcon from './img/contact.png';
import type { RowConversation, RowHandlerMaker } from './rowActions';

/** The two sections of the contacts. */
export const contactTypes = {
  GROUP_CHAT_LIST: 'groupChatList',
  FRIEND_LIST: 'friendList',
} as const;

export const CONTACT_HEADER_HEIGHT = 65;

interface RowFunctions {
  fetchFriendList: () => void;
  fetchGroupChatList: () => void;
  clickChatItem: RowHandlerMaker<RowConversation>;
  deleteChatItem: RowHandlerMaker<RowConversation>;
  clickMemberItem: RowHandlerMaker<FriendInfo>;
  deleteMemberItem: RowHandlerMaker<FriendInfo>;
  scrollCallback: (row: SwipeRowHandle, offset: number) => void;
}

export type ContactGroupProps = RowFunctions &
  (
    | {
        headerName: typeof contactTypes.GROUP_CHAT_LIST;
        rowDatas: { conv: RowConversation; otherUserList: PlainProfile[] }[];
      }
    | { headerName: typeof contactTypes.FRIEND_LIST; rowDatas: List<FriendInfo> }
  );

const HEADERS = {
  [contactTypes.GROUP_CHAT_LIST]: { title: '群聊', icon: chatIcon },
  [contactTypes.FRIEND_LIST]: { title: '联系人', icon: contactIcon },
};

/**
 * A collapsible section of the contacts: a header that shows or hides its rows, fetching the
 * section again each time it opens. Both start collapsed; the rows are kept built while hidden.
 */
export default function ContactGroup(props: ContactGroupProps) {
  const [isExpand, setExpand] = useState(false);
  const header = HEADERS[props.headerName];

  const toggle = () => {
    const expanding = !isExpand;
    setExpand(expanding);
    if (expanding) {
      if (props.headerName === contactTypes.GROUP_CHAT_LIST) {
        props.fetchGroupChatList();
      } else {
        props.fetchFriendList();
      }
    }
  };

  let rows: React.ReactNode[];
  if (props.headerName === contactTypes.GROUP_CHAT_LIST) {
    rows = props.rowDatas.map((item, index) => (
      <ConversationItem
        key={`message${item.conv.id ?? index}`}
        conv={item.conv}
        otherUserList={item.otherUserList}
        clickChatItem={props.clickChatItem}
        deleteChatItem={props.deleteChatItem}
        scrollCallback={props.scrollCallback}
      />
    ));
  } else {
    rows = props.rowDatas
      .map((friend, index) => (
        <FriendItem
          key={`rowItem${friend.id ?? index}`}
          data={friend}
          clickMemberItem={props.clickMemberItem}
          deleteMemberItem={props.deleteMemberItem}
          scrollCallback={props.scrollCallback}
        />
      ))
      .toArray();
  }
  const shown = isExpand && rows.length > 0;

  return (
    <View testID={`ContactGroup-${header.title}`}>
      <TouchableOpacity
        testID={`ContactGroup-${header.title}.header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpand }}
        activeOpacity={0.8}
        style={styles.header}
        onPress={toggle}
      >
        <Image source={header.icon} style={styles.icon} />
        <Text style={styles.title}>{header.title}</Text>
        <Image source={isExpand ? arrowDown : arrowRight} style={styles.arrow} />
      </TouchableOpacity>
      <Divider />
      <View testID={`ContactGroup-${header.title}.rows`} style={shown ? null : styles.hidden}>
        {rows}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: CONTACT_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
  },
  icon: { width: 36, height: 36 },
  title: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  arrow: { width: 16, height: 16 },
  hidden: { height: 0, overflow: 'hidden' },
});
