import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Button from '../../components/Button';
import Carousel from '../../components/Carousel';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { useMountedRef } from '../../components/sceneHooks';
import { config } from '../../config';
import { Actions } from '../../navigation';
import { getCommunities } from '../../store/category/actions';
import type { CategoryDetailInfo } from '../../store/category/records';
import { getSignCategories } from '../../store/category/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import LocationSearchBar from '../Common/LocationSearchBar';
import CategoryGrid from './CategoryGrid';
import CommunityDynamicList from './CommunityDynamicList';
import CommunityTabBar from './CommunityTabBar';
import {
  COMMUNITY_TABS,
  greyStatusBar,
  isMoreCell,
  PEOPLE_TAB,
  showsStickyBar,
  STICKY_OFFSET,
  type GridCategory,
} from './communityModel';
import { Add } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { useScreenTimers } from '../../components/useScreenTimers';
import { colors, raised } from '../../theme';
import Picture from '../../components/Picture';

/** Categories are asked for this long after the tab is shown, when none are stored. */
const CATEGORY_DELAY_MS = 1500;
const GREY_STATUS_BAR = 'rgba(150, 150, 150, 1)';
const BANNER_HEIGHT = Math.round(PAGE_WIDTH * 0.45);

const communityCategories = (state: RootState) => getSignCategories(state, 'community');

/**
 * The community tab: banners, categories, the tab bar and the feed of the chosen tab in one
 * scrolling page, the city and search bar over its top, a copy of the tab bar that sticks under
 * the status bar once the page passes the inline one, and the publish button.
 */
export default function CommunityView() {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const communities = useAppSelector(communityCategories);
  const [selected, setSelected] = useState(0);
  const [opened, setOpened] = useState(false);
  const [tabBarPosition, setTabBarPosition] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  // The page redraws when the sticky bar or the status bar changes, not on every scroll event.
  const [sticky, setSticky] = useState(false);
  const offset = useRef(0);
  const grey = useRef<boolean | undefined>(undefined);

  useState(() => setWhiteStatusBar(true));

  const { later } = useScreenTimers();
  useEffect(() => {
    if (communities.length === 0) {
      later(() => {
        if (mounted.current) {
          dispatch(getCommunities());
        }
      }, CATEGORY_DELAY_MS);
    }
    // Asked once per mount; categories that arrive from anywhere fill the grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const follow = useCallback((y: number, position: number) => {
    const nowGrey = greyStatusBar(y, position);
    if (nowGrey !== grey.current) {
      grey.current = nowGrey;
      setWhiteStatusBar(true, nowGrey ? GREY_STATUS_BAR : undefined);
    }
    setSticky(showsStickyBar(y, position));
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    follow(offset.current, tabBarPosition);
  };
  // The tab bar's position is the foot of the block that ends with it. The block's size is
  // measured, not the position of a mark under it: a browser reports a layout only when a size
  // changes, and the block grows whenever the categories arrive or "更多" opens or closes.
  const onHeadLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const position = y + height;
    setTabBarPosition(position);
    follow(offset.current, position);
  };

  const selectTab = useCallback((index: number) => {
    if (index < PEOPLE_TAB) {
      setSelected(index);
    }
  }, []);
  const openPeople = useCallback(() => Actions.open('PERSON_LIST'), []);
  const clickCategory = useCallback((category: CategoryDetailInfo | GridCategory) => {
    if (isMoreCell(category)) {
      setOpened(open => !open);
    } else {
      Actions.open('NEWS_LIST', { category: category as CategoryDetailInfo });
    }
  }, []);

  const header = (
    <View>
      <View testID="community-head" onLayout={onHeadLayout}>
        <View style={styles.banners}>
          <Carousel
            viewList={config.banners.map((image, index) => (
              <Picture key={index} testID="community-banner" source={{ uri: image }} style={styles.banner} />
            ))}
          />
        </View>
        <CategoryGrid communities={communities} isShowMore={opened} clickItem={clickCategory} />
        <View style={styles.gap} />
        <CommunityTabBar
          tabs={COMMUNITY_TABS}
          selectIndex={selected}
          callback={selectTab}
          fetchPersonList={openPeople}
        />
      </View>
      <LocationSearchBar searchType="community" />
    </View>
  );

  return (
    <View testID="community-view" style={styles.screen}>
      <CommunityDynamicList
        selType={String(selected)}
        header={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={event => setPageHeight(event.nativeEvent.layout.height)}
        // A tab chosen on the sticky bar keeps the sticky bar where it is, however short its feed.
        minContentHeight={tabBarPosition > 0 ? tabBarPosition - STICKY_OFFSET + pageHeight : undefined}
      />
      {sticky ? <View testID="community-float-strip" style={styles.floatStrip} /> : null}
      {sticky ? (
        <CommunityTabBar
          testID="community-float-tab-bar"
          style={styles.float}
          tabs={COMMUNITY_TABS}
          selectIndex={selected}
          callback={selectTab}
          fetchPersonList={openPeople}
        />
      ) : null}
      <Button
        variant="text"
        testID="community-publish"
        accessibilityLabel="发布"
        style={styles.publish}
        onPress={() => Actions.open('PUBLISH_INDEX', { from: 'community' })}
      >
        <Icon glyph={Add} size="huge" color="text" round="accent" style={raised} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: 50 },
  banners: { height: BANNER_HEIGHT },
  banner: { width: PAGE_WIDTH, height: BANNER_HEIGHT, resizeMode: 'cover' },
  gap: { height: 10, backgroundColor: colors.panel },
  float: { position: 'absolute', top: 20, left: 0, width: PAGE_WIDTH, height: 45 },
  // The status bar's strip above the sticky bar, in the status bar's ground, so that the page
  // scrolled under it does not show through where no status bar covers it.
  floatStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PAGE_WIDTH,
    height: 20,
    backgroundColor: GREY_STATUS_BAR,
  },
  publish: { position: 'absolute', right: 20, bottom: 65, width: 50, height: 50 },
});
