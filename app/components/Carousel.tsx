import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Button from './Button';
import { dragScroll } from '../platform/dragScroll';
import { PAGE_WIDTH } from './NavigationBar';
import { colors, fontSizes } from '../theme';

export interface CarouselProps {
  /** "guide" draws the guide's progress bar and button; any other value the dots. */
  type?: string;
  viewList?: readonly ReactNode[];
  canLoop?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  /** The guide button's action. */
  jumpEvent?: () => void;
}

// Android reports fractional offsets; an offset this close to a page boundary counts as that page.
const PAGE_TOLERANCE = 1;

const GUIDE_STEP = 48;

/** The page an offset rests on, or undefined while it lies between pages. */
export function pageAtOffset(offset: number, width: number, canLoop: boolean): number | undefined {
  const position = canLoop ? offset - width : offset;
  const page = Math.round(position / width);
  return Math.abs(position - page * width) <= PAGE_TOLERANCE ? page : undefined;
}

/**
 * Full-width pages side by side with an optional endless loop (a copy of the last page before
 * the first and of the first after the last) and automatic advance.
 */
export default function Carousel({
  type = 'common',
  viewList = [],
  canLoop = true,
  autoPlay = true,
  autoPlayInterval = 5000,
  jumpEvent,
}: CarouselProps) {
  const count = viewList.length;
  const [selectedPage, setSelectedPage] = useState(0);
  const selected = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page the last counted report rested on; cleared while the row moves between pages, so
  // that each arrival at a page is counted once.
  const restingOn = useRef<number | undefined>(undefined);

  const offsetOf = useCallback((page: number) => (canLoop ? page + 1 : page) * PAGE_WIDTH, [canLoop]);

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
    }
  }, []);

  const select = useCallback(
    (page: number) => {
      const shown = canLoop ? ((page % count) + count) % count : page;
      selected.current = shown;
      setSelectedPage(shown);
    },
    [canLoop, count],
  );

  /** Scrolls to a page (with the loop, also to either copy) and selects it. */
  const showPage = useCallback(
    (page: number, animated = true) => {
      const lowest = canLoop ? -1 : 0;
      const highest = canLoop ? count : count - 1;
      if (count === 0 || page < lowest || page > highest) {
        return;
      }
      scroller.current?.scrollTo({ x: offsetOf(page), y: 0, animated });
      select(page);
    },
    [canLoop, count, offsetOf, select],
  );

  const restartTimer = useCallback(() => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      showPage(selected.current + 1);
    }, autoPlayInterval);
  }, [autoPlayInterval, cancelTimer, showPage]);

  useEffect(() => {
    if (count === 0) {
      return;
    }
    // The row starts at offset 0, which is the first page without the loop: scrolling there at
    // mount would only force a layout before the first drawing. The loop's copy of the last page
    // comes first, so there the row has to be moved onto the real first page.
    if (offsetOf(0) > 0) {
      showPage(0, false);
    }
    restingOn.current = 0;
    // Without the loop the advance stops on the last page, so a single page starts no timer.
    if (autoPlay && (canLoop || count > 1)) {
      restartTimer();
    }
    return cancelTimer;
    // The start runs once; later changes of the callbacks do not restart the carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, PAGE_WIDTH, canLoop);
    if (page === undefined) {
      restingOn.current = undefined;
      return;
    }
    if (page === restingOn.current) {
      return;
    }
    if (!canLoop) {
      if (page < 0 || page >= count) {
        return;
      }
      restingOn.current = page;
      select(page);
      if (autoPlay) {
        if (page < count - 1) {
          restartTimer();
        } else {
          cancelTimer();
        }
      }
      return;
    }
    if (page < -1 || page > count) {
      return;
    }
    // A copy at either end: jump to the real page it shows, where the next report rests.
    const real = page === -1 ? count - 1 : page === count ? 0 : page;
    if (real !== page) {
      showPage(real, false);
    } else {
      select(real);
    }
    restingOn.current = real;
    if (autoPlay) {
      restartTimer();
    }
  };

  // A mouse pages the row too (a finger already does).
  const hasPages = count > 0;
  useEffect(() => (hasPages ? dragScroll.attachPaging(scroller.current) : undefined), [hasPages]);

  if (count === 0) {
    return null;
  }

  const frames = canLoop ? [viewList[count - 1], ...viewList, viewList[0]] : viewList;

  return (
    <View style={styles.container}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        decelerationRate={0}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: offsetOf(0), y: 0 }}
        onScroll={onScroll}
        testID="Carousel.scroll"
      >
        {frames.map((view, index) => (
          <View key={index} style={styles.page}>
            {view}
          </View>
        ))}
      </ScrollView>
      {type === 'guide' ? (
        <GuideIndicator selectedPage={selectedPage} count={count} jumpEvent={jumpEvent} />
      ) : (
        <Dots selectedPage={selectedPage} count={count} />
      )}
    </View>
  );
}

function GuideIndicator({
  selectedPage,
  count,
  jumpEvent,
}: {
  selectedPage: number;
  count: number;
  jumpEvent?: () => void;
}) {
  if (selectedPage === count - 1) {
    return (
      <Button variant="text" style={styles.jumpButton} onPress={jumpEvent} testID="Carousel.jump">
        <Text style={styles.jumpText}>立即体验</Text>
      </Button>
    );
  }
  return (
    <View style={styles.track} testID="Carousel.track">
      <View style={[styles.progress, { width: GUIDE_STEP * (selectedPage + 1) }]} testID="Carousel.progress" />
    </View>
  );
}

function Dots({ selectedPage, count }: { selectedPage: number; count: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, page) => (
        <View key={page} style={[styles.dot, page === selectedPage ? styles.dotOn : styles.dotOff]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { width: PAGE_WIDTH },
  jumpButton: {
    position: 'absolute',
    bottom: 50,
    left: (PAGE_WIDTH - 145) / 2,
    width: 145,
    height: 52,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.text,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumpText: { fontSize: fontSizes.title, color: colors.text },
  track: {
    position: 'absolute',
    bottom: 60,
    left: (PAGE_WIDTH - 144) / 2,
    width: 144,
    height: 2.5,
    backgroundColor: colors.border,
  },
  progress: { height: 2.5, backgroundColor: colors.blue },
  dots: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    marginHorizontal: 4,
    backgroundColor: colors.white,
  },
  dotOn: { opacity: 1 },
  dotOff: { opacity: 0.4 },
});
