import { useMemo } from 'react';
import type { Params } from '../../server';
import type { CategoryDetailInfo } from '../../store/category/records';
import { publishCircle, publishCommunity } from '../../store/dynamic/actions';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import type { OnFail, OnSuccess } from '../../store/types';
import { hideLoading, showLoading } from '../../store/ui/actions';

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

/** The store's loading and publish functions bound to its dispatch, the same objects for a screen's life. */
export function usePublishFunctions(): PublishFunctions {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      showLoading: payload => dispatch(showLoading(payload)),
      hideLoading: () => dispatch(hideLoading()),
      publishCommunity: (params, onSuccess, onFail) => dispatch(publishCommunity(params, onSuccess, onFail)),
      publishCircle: (params, onSuccess, onFail) => dispatch(publishCircle(params, onSuccess, onFail)),
    }),
    [dispatch],
  );
}
