import type { Params } from '../../server';
import type { OwnTab } from './ownCards/ownCardModel';

/** The two tabs of one's own posts, also the two of one's collections. */
export const OWN_TABS = [{ name: '社区' }, { name: '打听' }] as const;

/** The list key each tab's own posts are stored under. */
export const OWN_POST_KEYS: Readonly<Record<OwnTab, string>> = { 0: 'myCommunity', 1: 'myCircle' };

/** The list waits this long after it appears before asking for page 1, so the opening runs undisturbed. */
export const FIRST_LOAD_DELAY_MS = 500;

export const DELETE_TEXT = '删除数据...';

/** A page of one's own posts, the parameters in the order the server reads them. */
export function ownPageParams(
  tabIndex: OwnTab,
  page: { isRefresh: boolean; pageSize: number; pageNo: number },
): Params {
  return {
    myDynamic: '1',
    key: OWN_POST_KEYS[tabIndex],
    isRefresh: page.isRefresh,
    pageSize: page.pageSize,
    pageNo: page.pageNo,
  };
}
