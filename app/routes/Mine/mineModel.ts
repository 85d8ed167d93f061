import type { SceneKey } from '../../navigation/sceneKeys';
import type { ParamsArg } from '../../navigation/sceneParams';
import type { PlainProfile } from '../../store/auth/selectors';
import type { MyCount } from '../../store/ui/records';

/** How an entry opens its scene (`Actions.open`, or a recorder in tests). */
export type OpenRun = <K extends SceneKey>(key: K, ...params: ParamsArg<K>) => void;

/** The entries of the header, the counts and the grid, by their names. */
export const MINE_ENTRIES = {
  myInfo: (run: OpenRun) => run('USER_INFO'),
  myFocus: (run: OpenRun) => run('MY_LIST_VIEW', { title: '我的关注', listType: '0', typeName: 'myFocus' }),
  myFans: (run: OpenRun) => run('MY_LIST_VIEW', { title: '我的粉丝', listType: '1', typeName: 'myFans' }),
  myCollection: (run: OpenRun) => run('MY_COLLECTION'),
  myWallet: (run: OpenRun) => run('MY_WALLET'),
  myDynamic: (run: OpenRun) => run('MY_DYNAMIC'),
  // The app share opens the sheet without a post: nothing is shared from here.
  shareApp: 'share',
  feedback: (run: OpenRun) => run('FEED_BACK'),
  settings: (run: OpenRun) => run('SETTING_VIEW'),
} as const;

export type MineEntry = keyof typeof MINE_ENTRIES;

/** The header texts: a missing nickname shows "未设置", a missing number nothing after the colon. */
export function headerTexts(profile: PlainProfile | undefined): { name: string; number: string } {
  return {
    name: profile?.nickName ? String(profile.nickName) : '未设置',
    number: `Tamsel号：${profile?.tamselNum ? String(profile.tamselNum) : ''}`,
  };
}

/** A count cell's number: blank until the server's counters arrived. */
export function countText(count: MyCount | undefined, field: 'focusAmount' | 'fansAmount' | 'collectAmount'): string {
  const value = count?.[field];
  return value === undefined || value === null ? '' : String(value);
}

/** How long the tab waits after it appears before asking for its counters. */
export const COUNT_DELAY_MS = 1500;
