/**
 * Every action of the app: the union of the slices' unions, each kept with its creators in the
 * slice's `creators.ts`. Reducers take this union and switch over the type texts of their own
 * slice: a case narrows the action to the one kind it handles. Each reducer sees every action.
 */
import type { AuthAction } from './auth/creators';
import type { CategoryAction } from './category/creators';
import type { ChatAction } from './chat/creators';
import type { DynamicAction } from './dynamic/creators';
import type { FormAction } from './form/creators';
import type { FriendAction } from './friend/creators';
import type { MemberAction } from './member/creators';
import type { UiAction } from './ui/creators';
import type { WalletAction } from './wallet/creators';

export type AppAction =
  | UiAction
  | AuthAction
  | ChatAction
  | FriendAction
  | MemberAction
  | DynamicAction
  | CategoryAction
  | WalletAction
  | FormAction;
