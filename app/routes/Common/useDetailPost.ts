import { useCallback, useEffect, useRef, useState } from 'react';
import { useAfterOpening, useMountedRef } from '../../components/sceneHooks';
import { OpTypes, type OpType } from '../../constants/PostTypes';
import { Actions } from '../../navigation';
import { fetchCircleDetail, fetchDynamicDetail } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import type { DynamicDetail, DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import type { PostFamily } from './postOperations';
import { usePostOperations } from './usePostOperations';

export interface DetailPostOptions<P extends DynamicDetailData | undefined> {
  /** The post as the opener showed it (a news article opens with its id alone). */
  initial: P;
  /** The id the detail is fetched by. */
  id: unknown;
  family: PostFamily;
  /** Whether the post is fetched once the opening is over; a screen that loads it itself says no. */
  fetchOnOpen?: boolean;
  /** A wait after the opening before that first fetch. */
  firstFetchDelayMs?: number;
}

export interface DetailPost<P extends DynamicDetailData | undefined> {
  /** The post shown: the opener's copy until the server's replies replace it. */
  post: P | DynamicDetailData;
  /** Loads the post again, without the overlay; the reply hides whatever overlay is shown. */
  fetchDetail: () => void;
  /** Takes a reply of the server (an operation's, a comment's) as the post shown. */
  take: (reply: DynamicDetail) => void;
  /** False once the screen has closed. */
  mounted: { readonly current: boolean };
}

/**
 * A detail screen's own copy of its post, for both families. It never reads the post store:
 * the copy changes only by this screen's replies. A fetch reply is older than any reply taken
 * after the fetch was sent (a like answered meanwhile already shows the server's newer post),
 * so such a fetch reply is dropped, as is one overtaken by a later fetch; nothing is taken after
 * the screen closed.
 */
export function useDetailPost<P extends DynamicDetailData | undefined>({
  initial,
  id,
  family,
  fetchOnOpen = true,
  firstFetchDelayMs = 0,
}: DetailPostOptions<P>): DetailPost<P> {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const [post, setPost] = useState<P | DynamicDetailData>(initial);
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
  // Only the fetch sent last is taken: an older one read the post before whatever made the newer
  // one go out (an operation whose answer was lost), and taking it would drop the newer reply.
  const fetchesSent = useRef(0);
  const fetchDetail = useCallback(() => {
    const before = taken.current;
    fetchesSent.current += 1;
    const sentAs = fetchesSent.current;
    const fetch = family === 'circle' ? fetchCircleDetail : fetchDynamicDetail;
    dispatch(
      fetch(
        { id: String(latestId.current ?? '') },
        record => {
          dispatch(hideLoading());
          if (mounted.current && taken.current === before && fetchesSent.current === sentAs) {
            taken.current += 1;
            setPost(plainPost(record));
          }
        },
        () => dispatch(hideLoading()),
      ),
    );
  }, [dispatch, family, mounted]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useAfterOpening(() => {
    if (!fetchOnOpen) {
      return;
    }
    if (firstFetchDelayMs > 0) {
      timer.current = setTimeout(fetchDetail, firstFetchDelayMs);
    } else {
      fetchDetail();
    }
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return { post, fetchDetail, take, mounted };
}

export interface DetailOperationsOptions {
  family: PostFamily;
  /** What a successful comment does; by default its reply becomes the post shown. */
  afterComment?: 'take-reply' | 'refetch';
}

/**
 * The operations of a detail screen on its post: the reply becomes the post shown, a block
 * closes the screen. Opening the share sheet counts no share here.
 */
export function useDetailOperations(
  { take, fetchDetail }: Pick<DetailPost<DynamicDetailData | undefined>, 'take' | 'fetchDetail'>,
  { family, afterComment = 'take-reply' }: DetailOperationsOptions,
) {
  return usePostOperations({
    family,
    shareSends: false,
    // A sign-up sets and cancels with the same code: after a failure, which may have been
    // carried out with its answer lost, the post is read again so the button shows the truth.
    onFailed: (opType: OpType) => {
      if (opType === OpTypes.signUp) {
        fetchDetail();
      }
    },
    // A like, collect, follow or pin whose answer was lost is read back through the same fetch.
    reread: () => fetchDetail(),
    onDone: (opType: OpType, reply: DynamicDetail) => {
      if (opType === OpTypes.block) {
        Actions.close();
      } else if (opType === OpTypes.comment && afterComment === 'refetch') {
        fetchDetail();
      } else {
        take(reply);
      }
    },
  });
}
