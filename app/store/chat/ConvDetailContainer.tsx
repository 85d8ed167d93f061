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
  ? (...args: A) => R extends (...a: never[]) => infer T ? T : R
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

/** How many leading items two lists share, compared by identity. */
function sharedPrefix<T>(a: readonly T[], b: readonly T[]): number {
  const end = Math.min(a.length, b.length);
  let i = 0;
  while (i < end && a[i] === b[i]) {
    i++;
  }
  return i;
}

type Pairs = PlainConversation['messages'];

/**
 * A reader of one conversation's view data that hands out the same objects while nothing it shows
 * changed. It follows the conversation and the profiles, not the whole message table: a message of
 * another conversation costs it nothing, and a message filed in this one looks up only the pairs
 * that are new, the pairs kept from before keeping their views (a view's bubble reads its own
 * message again, see `MessageRow`). So a message costs the same in a long conversation as in a
 * short one.
 */
function makeSelector() {
  let inputs: unknown[] = [];
  let last: ConvDetailStateProps = {};
  // The pairs of the last build, and the view of each (none for a pair whose message is gone).
  let pairs: Pairs = [];
  let views: (MessageView | undefined)[] = [];
  return (state: RootState, conversationId: string | undefined): ConvDetailStateProps => {
    const userId = activeUserId(state);
    if (userId === undefined) {
      inputs = [];
      last = {};
      pairs = [];
      views = [];
      return last;
    }
    const conv: Conversation | undefined = storedConversation(state, conversationId);
    const profiles: unknown = state.auth.profiles;
    const now = [userId, conv, profiles, conversationId];
    if (sameItems(inputs, now)) {
      return last;
    }
    // A changed profile can change any view's sender.
    const sameSenders = inputs[0] === userId && inputs[2] === profiles && inputs[3] === conversationId;
    inputs = now;
    const plain = conv ? plainConversation(conv) : undefined;
    const nextPairs = plain?.messages ?? [];
    const kept = sameSenders ? sharedPrefix(pairs, nextPairs) : 0;
    const nextViews = kept === views.length ? views.slice() : views.slice(0, kept);
    for (let i = kept; i < nextPairs.length; i++) {
      nextViews.push(messageById(state, nextPairs[i]?.id));
    }
    const appended = kept === pairs.length;
    const listChanged = !appended || kept !== nextPairs.length;
    pairs = nextPairs;
    views = nextViews;

    let msgList = last.msgList;
    let images = last.images;
    if (!msgList || !images || listChanged) {
      // A listed message is nearly always stored; the list is copied only when one is not.
      msgList = nextViews.includes(undefined)
        ? nextViews.filter((view): view is MessageView => view !== undefined)
        : (nextViews as MessageView[]);
      // Messages filed at the end add their pictures in front of the others (newest first).
      const from = appended && images ? kept : 0;
      const added: string[] = [];
      for (let i = nextViews.length - 1; i >= from; i--) {
        const message = nextViews[i]?.message;
        const uri = message?.attributes.uri;
        if (message?.type === msgTypes.MSG_IMAGE && typeof uri === 'string') {
          added.push(uri);
        }
      }
      const nextImages = from > 0 && images ? (added.length > 0 ? added.concat(images) : images) : added;
      images = sameItems(images, nextImages) ? images : nextImages;
    }
    const otherUserList = conv ? otherUsers(state, conv, false) : [];
    last = {
      conv: plain,
      msgList,
      otherUserList: sameItems(last.otherUserList, otherUserList) ? last.otherUserList : otherUserList,
      activeUserInfo: plainUserInfoById(state, userId),
      conversationId,
      images,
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
