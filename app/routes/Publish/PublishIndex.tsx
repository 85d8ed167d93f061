/*
 * Draws the publish menu and opens the form scene for the entry tapped. The store supplies the
 * community and service category lists, which useCategoryFetch receives together with the actions
 * that load them, and the location entry for the date and weather header. A tap bundles the
 * publish functions, the current lists and the entry's publish type into the props of the opened
 * form, so the forms get their data from here. Leaving the menu resets the status bar and the
 * loading overlay.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Activity, Charity, CirclePost, Close, Demand, NewThing, Service, Topic, Vote } from '../../components/glyphs';
import Icon, { type Glyph } from '../../components/Icon';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { getCommunities, getServer } from '../../store/category/actions';
import { getSignCategories } from '../../store/category/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, type UserDataPayload } from '../../store/ui/creators';
import { updateLocation, updateWeather } from '../../store/ui/actions';
import { getLocation } from '../../store/ui/selectors';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import DateWeatherView from './DateWeatherView';
import { usePublishFunctions, type PublishFormProps } from './publishFormProps';
import { getPublishMenus, type PublishEntry } from './publishMenus';
import { useCategoryFetch } from './useCategoryFetch';
import publishTypeBgImage from './img/publish_type_bg.png';
import { colors, type ColorName } from '../../theme';

export interface PublishIndexProps {
  /** "community" or "circle": which family of entries the menu offers. */
  from: string;
}

// Each kind of post a glyph on a disc of its hue; a kind the menu does not know shows a grey disc.
const ICONS: Readonly<Record<string, { glyph: Glyph; round: ColorName }>> = {
  news: { glyph: NewThing, round: 'hueOrange' },
  topic: { glyph: Topic, round: 'hueBlue' },
  activity: { glyph: Activity, round: 'hueGreen' },
  vote: { glyph: Vote, round: 'huePink' },
  dynamic: { glyph: CirclePost, round: 'hueYellow' },
  demand: { glyph: Demand, round: 'hueOrange' },
  server: { glyph: Service, round: 'hueBlue' },
  active: { glyph: Activity, round: 'huePurple' },
  love: { glyph: Charity, round: 'huePink' },
};
/**
 * Used through ?? at lookup, so an entry whose pType has no key in ICONS still gets a glyph and a
 * disc and stays tappable.
 */
const UNKNOWN = { glyph: CirclePost, round: 'hueGrey' } as const;

/**
 * One tappable icon with its name. The whole entry goes back to onPress, because opening a form
 * needs both its scene and its publishType. Its style has flex 1, so entries sharing a row get
 * equal widths.
 */
function Entry({ entry, onPress }: { entry: PublishEntry; onPress: (entry: PublishEntry) => void }) {
  return (
    <Pressable style={styles.entry} onPress={() => onPress(entry)} accessibilityRole="button">
      <Icon
        glyph={(ICONS[entry.pType] ?? UNKNOWN).glyph}
        size="entry"
        color="white"
        round={(ICONS[entry.pType] ?? UNKNOWN).round}
      />
      <Text style={styles.entryName}>{entry.name}</Text>
    </Pressable>
  );
}

/** The publish menu: the date and weather header, the entries of one family and the close bar. */
export default function PublishIndex({ from }: PublishIndexProps) {
  // The initializer runs once per mount, so the entries stay fixed while the menu is open, even if
  // `from` were to change.
  const [menus] = useState(() => getPublishMenus(from));
  const communities = useAppSelector(state => getSignCategories(state, 'community'));
  const servers = useAppSelector(state => getSignCategories(state, 'server'));
  const location = useAppSelector(getLocation);
  const dispatch = useAppDispatch();
  const functions = usePublishFunctions();

  // Memoized on dispatch so that the header and useCategoryFetch get the same functions on every
  // render; a fresh object each time would look like a change to any effect depending on it.
  const store = useMemo(
    () => ({
      updateLocation: (payload: UserDataPayload) => dispatch(updateLocation(payload)),
      updateWeather: (payload: UserDataPayload) => dispatch(updateWeather(payload)),
      community: () => dispatch(getCommunities()),
      server: () => dispatch(getServer()),
    }),
    [dispatch],
  );
  useCategoryFetch(communities, servers, store);

  // The effect body does nothing but return its cleanup. As dispatch keeps its identity for a
  // given store, the cleanup runs when the menu unmounts and not between renders.
  useEffect(
    () => () => {
      // Closed here or popped with a form after a publish: the tab under it shows no overlay.
      setWhiteStatusBar(true);
      dispatch(hideLoading());
    },
    [dispatch],
  );

  // A form works on the lists as they are at the tap; later lists reach only forms opened later.
  const lists = useRef({ communities, servers });
  // Refreshed on every render, so openEntry picks up lists that arrived after the menu was first
  // shown.
  lists.current = { communities, servers };
  const openEntry = (entry: PublishEntry) => {
    // The entry's publishType is written last and so wins over a field of the same name in the
    // spreads before it.
    const props: PublishFormProps = { ...functions, ...lists.current, publishType: entry.publishType };
    Actions.open(entry.scene, props);
  };

  // The first entry gets a centred row of its own and the others share the row below: a menu of
  // four shows one above three. With a single entry the second row is left out, and with an empty
  // menu `first` is undefined and neither row is drawn.
  const [first, ...rest] = menus;
  return (
    <View style={styles.root}>
      <Image source={publishTypeBgImage} style={styles.background} resizeMode="stretch" />
      <View style={styles.header}>
        <DateWeatherView
          location={location}
          updateLocation={store.updateLocation}
          updateWeather={store.updateWeather}
        />
      </View>
      <View style={styles.flex} />
      {first && (
        <View style={styles.firstRow}>
          <Entry entry={first} onPress={openEntry} />
        </View>
      )}
      {rest.length > 0 && (
        <View style={styles.row}>
          {rest.map(entry => (
            <Entry key={entry.pType} entry={entry} onPress={openEntry} />
          ))}
        </View>
      )}
      <View style={styles.bottomGap} />
      <View style={styles.closeLine} />
      <Pressable style={styles.close} onPress={() => Actions.close()} accessibilityLabel="关闭" testID="publish-close">
        <Icon glyph={Close} size="bar" color="textMuted" />
      </Pressable>
    </View>
  );
}

/**
 * The `flex` spacer takes the height left over between header and entries, which keeps the entries
 * and the close bar at the bottom on screens of different heights. The background is positioned
 * absolutely, so it takes no room in that column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  background: { position: 'absolute', left: 0, top: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT },
  header: { marginTop: 73 },
  flex: { flex: 1 },
  firstRow: { flexDirection: 'row', justifyContent: 'center' },
  row: { flexDirection: 'row', marginTop: 30 },
  entry: { flex: 1, alignItems: 'center' },
  entryName: { fontSize: 15, color: colors.text, marginTop: 5 },
  bottomGap: { height: 84 },
  closeLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  close: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
