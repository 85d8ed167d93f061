import React, { forwardRef, useMemo, type ComponentType } from 'react';
import type { PlainProfile } from '../auth/selectors';
import { activeUserId, plainUserInfoById } from '../auth/selectors';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { AppDispatch, RootState } from '../types';
import { chatActions } from './actions';
import type { Conversation } from './records';
import {
  messageById,
  otherUsers,
  plainConversation,
  storedConversation,
  type MessageView,
  type PlainConversation,
} from './selectors';
import { msgTypes } from './tables';

/** What the container reads from the store for the wrapped view. */
export interface ConvDetailStateProps {
  conv?: PlainConversation;
  /** The conversation's stored messages with their senders, oldest first. */
  msgList?: MessageView[];
  otherUserList?: PlainProfile[];
  activeUserInfo?: PlainProfile;
  conversationId?: string;
  /** The addresses of the image messages, newest first. */
  images?: string[];
}

type Bound<F> = F extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...a: any[]) => infer T ? T : R
  : never;

/** Every chat action function, bound to the store. */
export type ConvDetailActions = {
  [K in keyof typeof chatActions]: Bound<(typeof chatActions)[K]>;
};

export type ConvDetailProps = ConvDetailStateProps & ConvDetailActions;

export type ConvDetailContainerProps = {
  component: ComponentType<any>;
  conversationId?: string;
  mapStateWrapper?: (props: ConvDetailStateProps) => object;
} & { [handedOn: string]: any };

function sameItems<T>(a: readonly T[] | undefined, b: readonly T[]): boolean {
  return a !== undefined && a.length === b.length && a.every((x, i) => x === b[i]);
}

/** A reader of one conversation's view data that hands out the same objects while nothing it shows changed. */
function makeSelector() {
  let inputs: unknown[] = [];
  let last: ConvDetailStateProps = {};
  return (state: RootState, conversationId: string | undefined): ConvDetailStateProps => {
    const userId = activeUserId(state);
    if (userId === undefined) {
      inputs = [];
      last = {};
      return last;
    }
    const conv: Conversation | undefined = storedConversation(state, conversationId);
    const messages: unknown = state.chat.msgById.get(userId);
    const profiles: unknown = state.auth.profiles;
    const now = [userId, conv, messages, profiles, conversationId];
    if (sameItems(inputs, now)) {
      return last;
    }
    inputs = now;
    const msgList: MessageView[] = [];
    conv?.messages.forEach(pair => {
      const view = messageById(state, pair.id);
      if (view) {
        msgList.push(view);
      }
    });
    const images: string[] = [];
    for (let i = msgList.length - 1; i >= 0; i--) {
      const message = msgList[i]?.message;
      const uri = message?.attributes.uri;
      if (message?.type === msgTypes.MSG_IMAGE && typeof uri === 'string') {
        images.push(uri);
      }
    }
    const otherUserList = conv ? otherUsers(state, conv, false) : [];
    last = {
      conv: conv ? plainConversation(conv) : undefined,
      msgList: sameItems(last.msgList, msgList) ? last.msgList : msgList,
      otherUserList: sameItems(last.otherUserList, otherUserList) ? last.otherUserList : otherUserList,
      activeUserInfo: plainUserInfoById(state, userId),
      conversationId,
      images: sameItems(last.images, images) ? last.images : images,
    };
    return last;
  };
}

function bindAll(dispatch: AppDispatch): ConvDetailActions {
  const bound: { [name: string]: unknown } = {};
  for (const [name, fn] of Object.entries(chatActions)) {
    bound[name] = (...args: unknown[]) => dispatch((fn as (...a: unknown[]) => Parameters<AppDispatch>[0])(...args));
  }
  return bound as ConvDetailActions;
}

/**
 * Hands one conversation with its messages, and every chat action function, to a chat view.
 * Other properties are handed on; the view's instance is reachable through the container's ref.
 */
export const ConvDetailContainer = forwardRef<unknown, ConvDetailContainerProps>(function ConnectedChatView(
  { component: View, conversationId, mapStateWrapper, ...rest },
  ref,
) {
  const dispatch = useAppDispatch();
  const select = useMemo(makeSelector, []);
  const stateProps = useAppSelector(state => select(state, conversationId));
  const actions = useMemo(() => bindAll(dispatch), [dispatch]);
  const shown = useMemo(
    () => (mapStateWrapper ? mapStateWrapper(stateProps) : stateProps),
    [mapStateWrapper, stateProps],
  );
  return <View ref={ref} {...rest} {...shown} {...actions} />;
});
