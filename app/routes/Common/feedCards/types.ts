import type { GestureResponderEvent } from 'react-native';
import type { DynamicDetailData } from '../../../store/dynamic/records';

/** A handler of a card or count bar: told the tap only; the list binds the post into it. */
export type CardHandler = (event: GestureResponderEvent) => void;

/**
 * What a list hands every feed card. Each card uses what it needs: the community cards
 * `handleFocus`, the circle cards `needShowTop`. With handlers that stay the same per post,
 * a card redraws only when its post or the viewer changes.
 */
export interface FeedCardProps {
  /** The post, as plain data. */
  data: DynamicDetailData;
  /** The viewer's user id. */
  userId?: string;
  handleLike?: CardHandler;
  handleShowComment?: CardHandler;
  handleShowShare?: CardHandler;
  handlePickerSheet?: CardHandler;
  handleFocus?: CardHandler;
  /** Allows the "置顶" badge (circle cards); lists that pass nothing never show it. */
  needShowTop?: boolean;
}
