/**
 * The paging of every list that loads page by page, beside `RefreshListView`, which draws it:
 *
 *   const paged = usePagedList((page, onSuccess, onFail) =>
 *     dispatch(fetchThings({ ...page, ...filters }, count => onSuccess(count), onFail)));
 *   useAfterOpening(paged.refresh);
 *   <RefreshListView ref={paged.listRef} data={rows.slice(0, paged.visibleCount(rows.length))}
 *     dataCount={...} refreshData={paged.refresh} loadMoreData={paged.loadMore} ... />
 *
 * The hook keeps the page number, sends each request once the running work is done, and drives
 * the list's header and footer from the replies: a failed or empty later page steps back so the
 * same page is asked for again, only the reply of the latest request counts (a pull while a
 * later page is on its way drops that page's reply), and nothing changes after the screen closed.
 * The footer rules (`footerKind`) live here too.
 */
import type React from 'react';
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../store/hooks';
import { hideLoading } from '../store/ui/creators';
import { whenIdle } from '../utils/idle';
import type { RefreshListViewHandle } from './RefreshListView';
import { useMountedRef } from './sceneHooks';

/** The page size of the server's list requests. */
export const PAGE_SIZE = 10;

export type FooterKind = 'none' | 'loading' | 'loadMore' | 'noMore';

export interface FooterInput {
  hideFooter: boolean;
  autoLoadMore: boolean;
  isLoading: boolean;
  hasMore: boolean | undefined;
  dataCount: number;
  pageSize: number;
}

/**
 * Which footer the list ends with. A full page count always offers the next page, even when the
 * server has run out: the tap then finds an empty page and the offer stays.
 */
export function footerKind({
  hideFooter,
  autoLoadMore,
  isLoading,
  hasMore,
  dataCount,
  pageSize,
}: FooterInput): FooterKind {
  if (hideFooter) {
    return 'none';
  }
  if (!autoLoadMore) {
    if (isLoading) {
      return 'loading';
    }
    if (dataCount > 0 && pageSize > 0 && dataCount % pageSize === 0) {
      return 'loadMore';
    }
    if (hasMore === false && dataCount >= PAGE_SIZE) {
      return 'noMore';
    }
    return 'none';
  }
  if (hasMore === false && dataCount >= PAGE_SIZE) {
    return 'noMore';
  }
  return hasMore === true ? 'loading' : 'none';
}

export interface PageRequest {
  isRefresh: boolean;
  pageSize: number;
  pageNo: number;
}

export interface PageState {
  pageNo: number;
  isRefresh: boolean;
}

/** What one reply does to the page number and to the list's header and footer. */
export interface PageOutcome {
  pageNo: number;
  /** The value handed to `isLoadUp`. */
  hasMore: boolean;
}

/**
 * After a page arrived with `count` items: an empty later page steps back, so the same page is
 * asked for again; more pages exist when the page was full.
 */
export function pageAfterSuccess(state: PageState, count: number, pageSize: number): PageOutcome {
  const items = Number.isFinite(count) && count > 0 ? count : 0;
  const pageNo = items === 0 && state.pageNo > 1 ? state.pageNo - 1 : state.pageNo;
  return { pageNo, hasMore: items >= pageSize };
}

/** After a failed request: a failed later page steps back, so the next tap asks for it again. */
export function pageAfterFailure(state: PageState): PageOutcome {
  const pageNo = !state.isRefresh && state.pageNo > 1 ? state.pageNo - 1 : state.pageNo;
  return { pageNo, hasMore: false };
}

/** Sends one page request: the action function stores the page and reports its item count. */
export type SendPage = (request: PageRequest, onSuccess: (count: number) => void, onFail: () => void) => void;

export interface PagedList {
  /** The reference to hand to the list. */
  listRef: React.RefObject<RefreshListViewHandle | null>;
  /** Page 1 again (the pull, the first load, a change of the filters). */
  refresh: () => void;
  /** The next page (the footer). */
  loadMore: () => void;
  pageNo: number;
  /** How many of the stored rows to show: the first page size × page number. */
  visibleCount: (stored: number) => number;
}

/**
 * The page protocol: the screen keeps the page number, sends each request once running
 * interactions have finished, and drives the list's header and footer from the replies.
 * Replies that arrive after the screen was closed change nothing.
 */
export function usePagedList(send: SendPage, pageSize: number = PAGE_SIZE): PagedList {
  const dispatch = useAppDispatch();
  const listRef = useRef<RefreshListViewHandle | null>(null);
  const page = useRef<PageState>({ pageNo: 1, isRefresh: true });
  const [pageNo, setPageNo] = useState(1);
  const mounted = useMountedRef();
  const sendRef = useRef(send);
  sendRef.current = send;

  const apply = useCallback(
    (outcome: PageOutcome) => {
      dispatch(hideLoading());
      page.current = { ...page.current, pageNo: outcome.pageNo };
      setPageNo(outcome.pageNo);
      listRef.current?.isPullDown(false);
      listRef.current?.isLoadUp(outcome.hasMore);
    },
    [dispatch],
  );

  const latest = useRef(0);
  const request = useCallback(
    (isRefresh: boolean) => {
      const pageNumber = isRefresh ? 1 : page.current.pageNo + 1;
      page.current = { pageNo: pageNumber, isRefresh };
      setPageNo(pageNumber);
      const sent: PageState = { ...page.current };
      const seq = ++latest.current;
      // A reply counts once: to the latest request of a screen that is still open.
      const counts = () => mounted.current && seq === latest.current;
      whenIdle(() => {
        if (!counts()) {
          return;
        }
        let answered = false;
        const answer = (outcome: () => PageOutcome) => {
          if (!answered && counts()) {
            answered = true;
            apply(outcome());
          }
        };
        sendRef.current(
          { isRefresh, pageSize, pageNo: pageNumber },
          count => answer(() => pageAfterSuccess(sent, count, pageSize)),
          () => answer(() => pageAfterFailure(sent)),
        );
      });
    },
    [apply, mounted, pageSize],
  );

  const refresh = useCallback(() => request(true), [request]);
  const loadMore = useCallback(() => request(false), [request]);
  const visibleCount = useCallback((stored: number) => Math.min(stored, pageSize * pageNo), [pageSize, pageNo]);

  return { listRef, refresh, loadMore, pageNo, visibleCount };
}
