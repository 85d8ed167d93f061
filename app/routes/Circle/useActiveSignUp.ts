import { useCallback, useState } from 'react';
import { Actions } from '../../navigation';
import { useRefresh } from '../../navigation/useRefresh';
import { useOverlayTask } from '../../components/useOverlayTask';
import { activeUserId, activeUserInfo } from '../../store/auth/selectors';
import { enterConversation, joinConversationMember, quitConversationMember } from '../../store/chat/actions';
import { fetchCircleDetail, updateCircle } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import type { DynamicDetail, DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showToast } from '../../utils/toast';
import {
  groupChatOutcome,
  groupFollowUp,
  isSignedUp,
  mobileProblem,
  signUpMemberIds,
  signUpRoute,
} from './activeModel';
import type { useCircleDetail } from './useCircleDetail';
import { OpTypes } from '../../constants/PostTypes';

type Frame = ReturnType<typeof useCircleDetail>;

export interface ActiveSignUpOptions {
  frame: Frame;
  /** The post the screen was opened with: its group is the one the initiator row enters. */
  opened: DynamicDetailData;
}

/**
 * The sign-up of an activity: the button, the mobile dialog and its check, the direct sign-up
 * or cancel with the group chat following the reply, the way to the payment for a fee paid
 * online, and the re-fetch once for each return from a successful payment.
 */
export function useActiveSignUp({ frame, opened }: ActiveSignUpOptions) {
  const dispatch = useAppDispatch();
  const runTask = useOverlayTask();
  const userId = useAppSelector(activeUserId);
  const profileMobile = useAppSelector(state => activeUserInfo(state)?.mobile);
  // The dialog's field starts empty while the held number is the profile's, so "确定" without
  // typing uses the number the profile already has.
  const [mobile, setMobile] = useState(profileMobile ?? '');
  const [showMobileDialog, setShowMobileDialog] = useState(false);
  const { post, refetch, take, mounted } = frame;

  /** Joins or quits the activity's group chat in the background; a failure there leaves the sign-up as it is. */
  const followChat = useCallback(
    (followUp: ReturnType<typeof groupFollowUp>) => {
      if (followUp && userId) {
        const operation = followUp.action === 'join' ? joinConversationMember : quitConversationMember;
        dispatch(operation({ conversationId: followUp.conversationId, memberId: userId })).catch(() => {});
      }
    },
    [dispatch, userId],
  );

  const signSubmit = useCallback(
    (text: string) => {
      const wasSignedUp = isSignedUp(post);
      runTask<DynamicDetail>({
        text,
        start: (onSuccess, onFail) =>
          dispatch(updateCircle({ targetId: post.id, data: post, mobile, opType: OpTypes.signUp }, onSuccess, onFail)),
        // The group chat follows the server's answer even when the screen has closed meanwhile.
        runAfterClose: true,
        onSuccess: reply => {
          followChat(groupFollowUp(plainPost(reply)));
          if (mounted.current) {
            refetch();
          }
        },
        // The same code signs up and cancels: after a failure (perhaps carried out, its answer
        // lost) the button must show what the server holds before it is pressed again, and a
        // sign-up or cancel the server did record is followed into or out of the group chat.
        // The re-read runs on after the screen closed, for the group chat's sake alone.
        onFail: () =>
          dispatch(
            fetchCircleDetail(
              { id: String(post.id ?? '') },
              record => {
                take(record);
                const current = plainPost(record);
                if (isSignedUp(current) !== wasSignedUp) {
                  followChat(groupFollowUp(current));
                }
              },
              () => {},
            ),
          ),
      });
    },
    [dispatch, followChat, mobile, mounted, post, refetch, runTask, take],
  );

  const pressSignButton = useCallback(() => {
    if (isSignedUp(post)) {
      signSubmit('取消报名中...');
    } else {
      setShowMobileDialog(true);
    }
  }, [post, signSubmit]);

  const confirmMobile = useCallback(() => {
    const problem = mobileProblem(mobile);
    if (problem) {
      showToast({ text: problem });
      return;
    }
    setShowMobileDialog(false);
    if (signUpRoute(post) === 'pay') {
      Actions.open('ACTIVE_SIGNUP', { data: post, mobile });
    } else {
      signSubmit('报名中...');
    }
  }, [mobile, post, signSubmit]);

  // Back from a payment: the post read again says whether the payment signed the viewer up, and
  // a participant is then let into the group chat the activity links to.
  useRefresh<'ACTIVE_PAYMENT'>(data => {
    if (data.paySuccess !== true || post.id === undefined) {
      return;
    }
    runTask<DynamicDetail>({
      text: '刷新数据...',
      start: (onSuccess, onFail) => dispatch(fetchCircleDetail({ id: String(post.id) }, onSuccess, onFail)),
      // Taken and followed into the group chat even when the screen has closed meanwhile.
      runAfterClose: true,
      onSuccess: record => {
        take(record);
        const current = plainPost(record);
        if (isSignedUp(current)) {
          followChat(groupFollowUp(current));
        }
      },
    });
  });

  const openConversation = useCallback(() => {
    const outcome = groupChatOutcome(post, opened, userId, '请先报名参与活动');
    if (outcome.kind === 'toast') {
      showToast({ text: outcome.text });
      return;
    }
    dispatch(enterConversation({ conversationId: outcome.conversationId }));
    Actions.open('CHAT_ROOM', { conversationId: outcome.conversationId });
  }, [dispatch, opened, post, userId]);

  const openMembers = useCallback(() => {
    Actions.open('SIGN_MEMBER_LIST', {
      title: '报名成员',
      memberIds: signUpMemberIds(post),
      creatorId: post.memberId === undefined ? undefined : String(post.memberId),
    });
  }, [post]);

  return {
    userId,
    showMobileDialog,
    setMobile,
    pressSignButton,
    confirmMobile,
    cancelMobile: useCallback(() => setShowMobileDialog(false), []),
    openConversation,
    openMembers,
  };
}
