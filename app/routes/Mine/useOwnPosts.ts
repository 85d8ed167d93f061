import { useMemo } from 'react';
import { plainPost } from '../../store/dynamic/plain';
import { DynamicDetail, type DynamicDetailData } from '../../store/dynamic/records';
import { getMyDynamicList } from '../../store/dynamic/selectors';
import { useAppSelector } from '../../store/hooks';

/**
 * The posts of one of the user's own lists as plain data, the form every card and detail scene
 * takes. Each post's plain form is made once, so an unchanged post keeps its object and its row.
 */
export function useOwnPosts(key: string): readonly DynamicDetailData[] {
  const stored = useAppSelector(state => getMyDynamicList(state, key));
  return useMemo(() => stored.flatMap(item => (item instanceof DynamicDetail ? [plainPost(item)] : [])), [stored]);
}
