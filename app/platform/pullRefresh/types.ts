import type { ReactElement, RefObject } from 'react';

export interface PullRefreshOptions {
  /** The request a pull started is running: the indicator shows until it is false again. */
  refreshing: boolean;
  /** The user pulled the list past its top edge. */
  onRefresh: () => void;
  /** The list offers no pull (it has no header). */
  disabled?: boolean;
  /** The list is drawn upside down, newest at the bottom: its top edge is its content's end. */
  inverted?: boolean;
}

/** What the list needs to offer pull to refresh, whoever draws it. */
export interface PullRefresh {
  /** Spread on the list (a FlatList or ScrollView): the device's own refresh control. */
  listProps: {
    refreshControl?: ReactElement;
    onEndReached?: () => void;
    onEndReachedThreshold?: number;
  };
  /**
   * Drawn at the list's top edge inside its content, as its header (as its footer when the list
   * is inverted): the pull and the running request show there. Nothing when the list needs none.
   */
  edge: ReactElement | null;
}

export interface PullRefreshModule {
  /**
   * Pull to refresh for the list whose instance `list` holds (as its ref gives it). A pull is a
   * finger drag on the phone; in the browser also a mouse drag and the wheel past the top edge.
   */
  usePullRefresh(list: RefObject<unknown>, options: PullRefreshOptions): PullRefresh;
}
