/*
 * Lets the user choose an existing group chat or go on to create one. The rows come from the store
 * through selectGroups; pressing the first row expands or collapses them and, while the store has
 * no group, also starts a fetch whose results reach the list through the store. Picking a row
 * closes the scene with the group as its result, while the create row replaces this scene, so
 * going back from there does not return here.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import { ArrowDown, ArrowRight } from '../../components/glyphs';
import Icon from '../../components/Icon';
import NavigationBar from '../../components/NavigationBar';
import { showToast } from '../../utils/toast';
import { Actions } from '../../navigation';
import { fetchChatConversations } from '../../store/chat/actions';
import { conversationList, type ConversationListItem } from '../../store/chat/selectors';
import { chatTypes } from '../../store/chat/tables';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import ChatGroupItem from './ChatGroupItem';
import { pickedGroup } from './peopleRules';
import { useMountedRef } from '../../components/sceneHooks';
import { colors, fontSizes } from '../../theme';
import { sceneResult } from '../../navigation/sceneParams';

export interface ChooseChatGroupProps {
  /**
   * Not read here, just passed on to CREATE_CHAT_GROUP.
   */
  modifyType?: string;
}

/**
 * Binds the chat type outside the component, so useAppSelector receives the same function on every
 * render.
 */
const selectGroups = (state: Parameters<typeof conversationList>[0]) => conversationList(state, chatTypes.GROUP_CHAT);

type Conv = ConversationListItem['conv'];

/** Picks one of the user's group chats for a post, or leads on to making a new one. */
export default function ChooseChatGroup({ modifyType }: ChooseChatGroupProps) {
  const dispatch = useAppDispatch();
  const convList = useAppSelector(selectGroups);
  // Lets the fetch callbacks find out whether the scene is still there when they finally run.
  const mounted = useMountedRef();
  const [isExpand, setIsExpand] = useState(false);

  // The effect does nothing but clean up. Once the scene is gone the fetch callbacks skip their
  // own hideLoading, so without this an overlay still up on leaving would stay.
  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );

  const toggle = () => {
    setIsExpand(expanded => !expanded);
    // While no group is stored every press asks again, also the one that collapses the row.
    if (convList.length === 0) {
      dispatch(
        fetchChatConversations({
          shouldFetchMsgs: true,
          convType: chatTypes.GROUP_CHAT,
          pageSize: 100,
          // The count serves just for the empty notice; it is not what the rows are drawn from.
          onSuccess: count => {
            if (mounted.current) {
              dispatch(hideLoading());
              if (count === 0) {
                showToast({ text: '没有相关数据' });
              }
            }
          },
          // Takes the overlay away without a message. The list is still empty, so the next press
          // tries again.
          onFail: () => {
            if (mounted.current) {
              dispatch(hideLoading());
            }
          },
        }),
      );
    }
  };

  // Works in two steps: ChatGroupItem calls it with the conversation while drawing, and the
  // function it returns runs on the press. Closing the scene directly in the outer step would fire
  // during render.
  const clickItem = (conv: Conv) => () =>
    Actions.close({ refresh: sceneResult('CHOOSE_CHAT_GROUP', pickedGroup(conv)) });

  return (
    <View testID="choose-chat-group" style={styles.screen}>
      <NavigationBar showLeftImage title="选择讨论组" />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <TouchableOpacity testID="choose-chat-group-existing" style={styles.row} onPress={toggle}>
          <Text style={styles.rowText}>已有讨论组</Text>
          <Icon glyph={isExpand ? ArrowDown : ArrowRight} size="small" color="textMuted" />
        </TouchableOpacity>
        <Divider />
        {isExpand
          ? convList.map((item, index) => (
              <ChatGroupItem
                key={`message${index}`}
                conv={item.conv}
                otherUserList={item.otherUserList}
                clickItem={clickItem}
              />
            ))
          : null}
        <TouchableOpacity
          testID="choose-chat-group-create"
          style={styles.row}
          onPress={() => Actions.replace('CREATE_CHAT_GROUP', { modifyType })}
        >
          <Text style={styles.rowText}>新建讨论组</Text>
          <Icon glyph={ArrowRight} size="small" color="textMuted" />
        </TouchableOpacity>
        <Divider />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: fontSizes.medium, color: colors.text },
});
