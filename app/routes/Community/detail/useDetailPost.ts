import { useCallback, useRef, useState } from 'react';
import { useAfterOpening, useMountedRef } from '../../../components/sceneHooks';
import { Actions } from '../../../navigation';
import { fetchDynamicDetail } from '../../../store/dynamic/actions';
import { plainPost } from '../../../store/dynamic/persist';
import type { DynamicDetail, DynamicDetailData } from '../../../store/dynamic/records';
import { useAppDispatch } from '../../../store/hooks';
import { hideLoading } from '../../../store/ui/actions';
import type { OperatedPost } from '../../Common/postOperations';
import type { OpType } from '../../../constants/PostTypes';
import { usePostOperations } from '../../Common/usePostOperations';
import { OpTypes } from '../../../constants/PostTypes';

export interface DetailPost {
  /** The post shown: the opener's copy until the server's replies replace it. */
  post: DynamicDetailData | undefined;
  /** Loads the post again, without the overlay. */
  fetchDetail: () => void;
  /** Takes a reply of the server as the post shown. */
  take: (reply: DynamicDetail) => void;
}

/**
 * The screen's own copy of a post. It never reads the post store: the copy changes only by
 * this screen's replies. A fetch that was sent before an operation's reply landed is stale and
 * not taken, and nothing is taken after the screen closed.
 */
export function useDetailPost(initial: DynamicDetailData | undefined, id: unknown, fetchOnOpen = true): DetailPost {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const [post, setPost] = useState(initial);
  const taken = useRef(0);

  const take = useCallback(
    (reply: DynamicDetail) => {
      if (mounted.current) {
        taken.current += 1;
        setPost(plainPost(reply));
      }
    },
    [mounted],
  );

  const latestId = useRef(id);
  latestId.current = id;
  const fetchDetail = useCallback(() => {
    const before = taken.current;
    dispatch(
      fetchDynamicDetail(
        { id: String(latestId.current ?? '') },
        record => {
          dispatch(hideLoading());
          if (mounted.current && taken.current === before) {
            setPost(plainPost(record));
          }
        },
        () => dispatch(hideLoading()),
      ),
    );
  }, [dispatch, mounted]);

  useAfterOpening(() => {
    if (fetchOnOpen) {
      fetchDetail();
    }
  });

  return { post, fetchDetail, take };
}

/**
 * The operations of a detail screen on its post: the reply becomes the post shown, a block
 * closes the screen. Opening the share sheet counts no share here.
 */
export function useDetailOperations(take: (reply: DynamicDetail) => void) {
  return usePostOperations({
    family: 'community',
    shareSends: false,
    onDone: (opType: OpType, reply: DynamicDetail, _post: OperatedPost) => {
      if (opType === OpTypes.block) {
        Actions.close();
      } else {
        take(reply);
      }
    },
  });
}
