/*
 * Builds the circles tab around one CircleFeed, to which the banners and the four circle tiles are
 * passed as its header. The counts come from useCircleCounts and go down to the tiles, while the
 * newest post dates are read from the store. Those dates become the sync time of the feed and of
 * the list a tile opens, looked up under circleKey of the circle type. A search bar and a round
 * publish button share the screen with the feed.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../components/Button';
import Carousel from '../../components/Carousel';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { config } from '../../config';
import { Actions, type NoParams } from '../../navigation';
import { getCircleLastDynamicDate } from '../../store/dynamic/selectors';
import { useAppSelector } from '../../store/hooks';
import { colors, fontSizes, raised, sizes } from '../../theme';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import LocationSearchBar from '../Common/LocationSearchBar';
import CircleFeed from './CircleFeed';
import { CIRCLE_TILES, circleKey, syncTimeOf } from './circleModel';
import { Activity, Add, ArrowRight, Charity, Demand, Service } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { useCircleCounts } from './useCircleCounts';
import Picture from '../../components/Picture';

export type DynamicViewProps = NoParams;

/**
 * Keyed by the tile types of CIRCLE_TILES, so a type added there needs an entry here before its
 * tile can be drawn. `as const` keeps the colour names as literal types instead of plain strings.
 */
const TILE_ICONS = {
  '1': { glyph: Demand, round: 'hueOrange' },
  '2': { glyph: Service, round: 'hueBlue' },
  '3': { glyph: Activity, round: 'hueGreen' },
  '4': { glyph: Charity, round: 'huePink' },
} as const;
/**
 * Two tiles fill a row: four tile margins and two container paddings of 7.5 make the 45. A page
 * 375 wide gives tiles of 165, and 2 × 165 + 45 is 375 again; a larger margin or padding alone
 * would push the second tile to the next line.
 */
const TILE_WIDTH = (PAGE_WIDTH - 45) / 2;

/**
 * The pictures are built once and the carousel gets the same array on later renders. The address
 * is the React key, so the configured banners must not repeat one.
 */
function Banners() {
  // Tapping a banner opens nothing: the banners are pictures only.
  const pages = useMemo(
    () => config.banners.map(uri => <Picture key={uri} source={{ uri }} resizeMode="cover" style={styles.banner} />),
    [],
  );
  return (
    <View style={styles.banner}>
      <Carousel viewList={pages} />
    </View>
  );
}

/**
 * Counts are matched to tiles by position, not by type: counts[0] belongs to the first entry of
 * CIRCLE_TILES, so both must keep the same order.
 */
function Tiles({ counts }: { counts: readonly (number | string)[] }) {
  // The sync time is looked up when a tile is pressed, from the dates of the latest render.
  const dates = useAppSelector(getCircleLastDynamicDate);
  return (
    <View style={styles.tiles}>
      {CIRCLE_TILES.map(({ type, name }, index) => (
        <TouchableOpacity
          key={type}
          testID={`circle-tile-${type}`}
          style={styles.tile}
          onPress={() =>
            Actions.open('DYNAMIC_LIST', {
              title: name,
              circleType: type,
              syncTime: syncTimeOf(dates, circleKey(type)),
            })
          }
        >
          <Icon glyph={TILE_ICONS[type].glyph} size="badge" color="white" round={TILE_ICONS[type].round} />
          <View style={styles.tileText}>
            <Text style={styles.tileName}>{name}</Text>
            <View style={styles.countLine}>
              <Text testID={`circle-count-${type}`} style={styles.count}>{`${counts[index]}条更新`}</Text>
              <Icon glyph={ArrowRight} size="mini" color="blue" style={styles.arrow} />
            </View>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The circles tab: banners, the four circles with their new posts, and the feed of all circles. */
export default function DynamicView() {
  // The tab keeps the light status bar whatever a screen closed over it set.
  useEffect(() => setWhiteStatusBar(true));
  // The tiles start at 0; the circle counts test expects the first requests only after about 1.5
  // s.
  const counts = useCircleCounts();
  const dates = useAppSelector(getCircleLastDynamicDate);
  const header = (
    <View>
      <Banners />
      <Tiles counts={counts} />
    </View>
  );
  // The publish button is positioned absolutely and comes last, so it stays in its corner above
  // the feed. The empty circle type goes together with allCircles, and circleKey('') picks the
  // date that belongs to it.
  return (
    <View testID="DynamicView" style={styles.screen}>
      <CircleFeed circleType="" allCircles syncTime={syncTimeOf(dates, circleKey(''))} header={header} />
      <LocationSearchBar searchType="circle" />
      <Button
        variant="text"
        testID="circle-publish"
        accessibilityLabel="发布"
        style={styles.publish}
        onPress={() => Actions.open('PUBLISH_INDEX', { from: 'circle' })}
      >
        <Icon glyph={Add} size="huge" color="text" round="accent" style={raised} />
      </Button>
    </View>
  );
}

/**
 * The bottom margin leaves room for the tab bar. The banner style sizes both the frame and each
 * picture, so the two agree: 375 wide gives 168.75 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, marginBottom: sizes.tabBar },
  banner: { width: PAGE_WIDTH, height: PAGE_WIDTH * 0.45, backgroundColor: colors.band },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 7.5, backgroundColor: colors.panel },
  tile: {
    width: TILE_WIDTH,
    height: 60,
    margin: 7.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  tileText: { marginLeft: 10 },
  tileName: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { fontSize: fontSizes.small, color: colors.blue },
  arrow: { marginLeft: 2 },
  publish: { position: 'absolute', right: 20, bottom: 15 },
});
