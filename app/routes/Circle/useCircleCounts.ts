import { useEffect, useRef, useState } from 'react';
import { getServer } from '../../store/category/actions';
import { fetchCircleNewCount } from '../../store/dynamic/actions';
import { getCircleLastDynamicDate } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { changedCircles, CIRCLE_TILES, circleKey, replyCount, syncTimeOf, type CircleTileType } from './circleModel';
import { useMountedRef } from '../../components/sceneHooks';

// The tab's first requests wait until the tab has settled after appearing.
export const FIRST_LOAD_DELAY_MS = 1500;

type Counts = readonly (number | string)[];

/**
 * The new-post count of each circle tile: asked 1.5 s after the tab first shows (with the
 * service categories), then again for a circle whenever its feed was refreshed to a newer post.
 * A reply without a count, a failure, or a reply after the tab has gone leaves the tile alone.
 */
export function useCircleCounts(): Counts {
  const dispatch = useAppDispatch();
  const dates = useAppSelector(getCircleLastDynamicDate);
  const [counts, setCounts] = useState<Counts>([0, 0, 0, 0]);
  const mounted = useMountedRef();

  const ask = useRef((type: CircleTileType, syncTime: string) => {
    const done = (data?: { amount?: unknown }) => {
      dispatch(hideLoading());
      const amount = replyCount(data);
      if (amount !== undefined && mounted.current) {
        const index = Number(type) - 1;
        setCounts(before => before.map((n, i) => (i === index ? amount : n)));
      }
    };
    dispatch(fetchCircleNewCount({ type, syncTime }, done, () => done()));
  });

  const datesRef = useRef(dates);
  datesRef.current = dates;
  useEffect(() => {
    const timer = setTimeout(() => {
      dispatch(getServer());
      for (const { type } of CIRCLE_TILES) {
        ask.current(type, syncTimeOf(datesRef.current, circleKey(type)));
      }
    }, FIRST_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dispatch(hideLoading());
    };
  }, [dispatch]);

  const seen = useRef(dates);
  useEffect(() => {
    if (dates === seen.current) {
      return;
    }
    const before = seen.current;
    seen.current = dates;
    for (const { type, syncTime } of changedCircles(before, dates)) {
      ask.current(type, syncTime);
    }
  }, [dates]);

  return counts;
}
