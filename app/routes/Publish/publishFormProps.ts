import { useMemo, useRef } from 'react';
import type { Params } from '../../server';
import type { CategoryDetailInfo } from '../../store/category/records';
import { publishCircle, publishCommunity } from '../../store/dynamic/actions';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import type { OnFail, OnSuccess } from '../../store/types';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { findPublished, samePublish, type PublishFamily, type UnsurePublish } from './publishRecovery';

export type PublishFunction = (params: Params, onSuccess?: OnSuccess<DynamicDetail>, onFail?: OnFail) => void;

/** What the publish functions a form calls are: the store's, bound once. */
export interface PublishFunctions {
  showLoading: (payload?: { text?: string }) => void;
  hideLoading: () => void;
  publishCommunity: PublishFunction;
  publishCircle: PublishFunction;
}

/** What every form receives from the menu: its post kind, both category lists as they were at the tap, and the functions. */
export interface PublishFormProps extends PublishFunctions {
  publishType: string;
  communities: readonly CategoryDetailInfo[];
  servers: readonly CategoryDetailInfo[];
}

/**
 * The store's loading and publish functions bound to its dispatch, the same objects for a
 * screen's life. A publish whose answer never came is remembered: when the next one sends the
 * same post, the user's newest posts are asked first, and one found there is the success.
 */
export function usePublishFunctions(): PublishFunctions {
  const dispatch = useAppDispatch();
  const unsure = useRef<UnsurePublish | undefined>(undefined);
  return useMemo(() => {
    const send = (family: PublishFamily, params: Params, onSuccess?: OnSuccess<DynamicDetail>, onFail?: OnFail) => {
      const publish = family === 'community' ? publishCommunity : publishCircle;
      dispatch(
        publish(params, onSuccess, failure => {
          unsure.current = failure === 'unanswered' ? { family, params } : undefined;
          onFail?.(failure);
        }),
      );
    };
    const guarded =
      (family: PublishFamily): PublishFunction =>
      (params, onSuccess, onFail) => {
        const earlier = unsure.current;
        if (!earlier || earlier.family !== family || !samePublish(earlier.params, params)) {
          send(family, params, onSuccess, onFail);
          return;
        }
        dispatch(findPublished(earlier)).then(found => {
          if (found === 'unknown') {
            onFail?.('unanswered');
          } else if (found) {
            unsure.current = undefined;
            onSuccess?.(found);
          } else {
            send(family, params, onSuccess, onFail);
          }
        });
      };
    return {
      showLoading: payload => dispatch(showLoading(payload)),
      hideLoading: () => dispatch(hideLoading()),
      publishCommunity: guarded('community'),
      publishCircle: guarded('circle'),
    };
  }, [dispatch]);
}
