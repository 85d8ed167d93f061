import { useCallback, useRef } from 'react';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { useOverlayTask } from '../../components/useOverlayTask';
import { useRefresh } from '../../navigation/useRefresh';
import { activeUserId } from '../../store/auth/selectors';
import { joinConversationMember } from '../../store/chat/actions';
import { fetchCircleDetail, updateCircle } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchDonateList } from '../../store/wallet/actions';
import { getDonateList } from '../../store/wallet/selectors';
import { isSignedUp } from './activeModel';
import type { useCircleDetail } from './useCircleDetail';
import { OpTypes } from '../../constants/PostTypes';

type Frame = ReturnType<typeof useCircleDetail>;

/**
 * A charity project's donors, a page at a time, and what follows a donation: the donor is
 * registered once (op "5" only while the project does not count them yet, since the same code
 * would cancel a registration) and asked into the project's group chat after every donation.
 */
export function useDonors(frame: Frame) {
  const dispatch = useAppDispatch();
  const runTask = useOverlayTask();
  const userId = useAppSelector(activeUserId);
  const projectId = frame.post.id === undefined ? undefined : String(frame.post.id);
  const donors = useAppSelector(state => getDonateList(state, projectId));
  const { refetch, mounted } = frame;

  const send = useCallback<SendPage>(
    (page, onSuccess, onFail) => {
      if (projectId === undefined) {
        onFail();
        return;
      }
      dispatch(
        fetchDonateList({
          params: {
            key: projectId,
            isRefresh: page.isRefresh,
            pageSize: page.pageSize,
            pageNo: page.pageNo,
            targetId: projectId,
          },
          onSuccess: records => onSuccess(records.length),
          onFail,
        }),
      );
    },
    [dispatch, projectId],
  );
  const pages = usePagedList(send);
  const { refresh } = pages;

  const openingStep = useCallback(() => {
    refetch();
    refresh();
  }, [refetch, refresh]);

  // Set while one return from a donation is being handled; a second return meanwhile is ignored.
  const following = useRef(false);

  const join = useCallback(
    (groupId: unknown) => {
      if (groupId && userId) {
        dispatch(joinConversationMember({ conversationId: String(groupId), memberId: userId })).catch(() => {});
      }
    },
    [dispatch, userId],
  );

  useRefresh<'DONATION_VIEW'>(data => {
    if (data.paySuccess !== true || following.current || projectId === undefined) {
      return;
    }
    following.current = true;
    const finish = () => {
      following.current = false;
    };
    runTask<unknown>({
      text: '报名中...',
      // A donor who is not signed up yet is signed up, under the same overlay.
      start: (onSuccess, onFail) =>
        dispatch(
          fetchCircleDetail(
            { id: projectId },
            (current: DynamicDetail) => {
              const post = plainPost(current);
              if (isSignedUp(post)) {
                onSuccess(post.groupId);
                return;
              }
              dispatch(
                updateCircle(
                  { targetId: projectId, data: post, opType: OpTypes.signUp },
                  reply => onSuccess(reply.groupId),
                  onFail,
                ),
              );
            },
            onFail,
          ),
        ),
      // The join follows a donation even when the screen has closed meanwhile.
      runAfterClose: true,
      onSuccess: groupId => {
        finish();
        join(groupId);
        if (mounted.current) {
          openingStep();
        }
      },
      onFail: finish,
    });
  });

  return { donors, pages, openingStep };
}
