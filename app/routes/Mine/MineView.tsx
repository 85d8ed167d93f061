/*
 * Renders the personal centre from two pieces of store state, the active user's profile and the
 * user's counters. The counters are requested shortly after mounting, and the screen redraws when
 * the store changes. The menu grid and the counter row are tables, so their cells are data and not
 * separate markup. Taps on the header, the counters and the active grid cells go through one
 * function that checks the profile and then looks up what the entry does.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import defaultAvatar from '../../components/img/default_avatar.png';
import { ShareTypes } from '../../constants/ShareTypes';
import { Actions } from '../../navigation';
import { activeUserId, plainUserInfoById } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showShareView } from '../../store/ui/creators';
import { fetchMyCount } from '../../store/ui/fetchMyCount';
import { getMyCount } from '../../store/ui/selectors';
import { colors, fontSizes, sizes } from '../../theme';
import { ArrowRight, Feedback, MyPosts, Partner, Settings, Share, Wallet } from '../../components/glyphs';
import Icon, { type Glyph } from '../../components/Icon';
import type { ColorName } from '../../theme';
import { COUNT_DELAY_MS, MINE_ENTRIES, countText, headerTexts, type MineEntry } from './mineModel';
import Picture from '../../components/Picture';

interface GridCell {
  label: string;
  glyph: Glyph;
  round: ColorName;
  /**
   * Without an entry the cell gets no press handler, and its active opacity of 1 means it doesn't
   * dim when touched.
   */
  entry?: MineEntry;
}

/**
 * The outer level holds rows, the inner one the cells of a row. Labels serve as React keys and in
 * the test ids, so they must be unique within a row.
 */
const GRID: readonly (readonly GridCell[])[] = [
  [
    { label: '我的钱包', glyph: Wallet, round: 'hueOrange', entry: 'myWallet' },
    { label: '我的动态', glyph: MyPosts, round: 'hueRed', entry: 'myDynamic' },
    { label: '分享APP', glyph: Share, round: 'hueBlue', entry: 'shareApp' },
  ],
  [
    // "合伙人模式" has no screen behind it yet: the cell is drawn and does nothing.
    { label: '合伙人模式', glyph: Partner, round: 'hueGrey' },
    { label: '意见反馈', glyph: Feedback, round: 'huePurple', entry: 'feedback' },
    { label: '设置', glyph: Settings, round: 'hueTeal', entry: 'settings' },
  ],
];

/**
 * The const assertion keeps field and entry as literal types. Without it they would widen to
 * string, and entry would no longer fit the MineEntry that enter expects.
 */
const COUNTS = [
  { field: 'focusAmount', label: '关注', entry: 'myFocus' },
  { field: 'fansAmount', label: '粉丝', entry: 'myFans' },
  { field: 'collectAmount', label: '收藏', entry: 'myCollection' },
] as const;

/** The personal centre, tab "我的": the profile header, the counters and the menu grid. */
export default function MineView() {
  const dispatch = useAppDispatch();
  // May yield nothing, which is why the code below reads the image with optional chaining and
  // enter tests the profile first.
  const profile = useAppSelector(state => plainUserInfoById(state, activeUserId(state)));
  const count = useAppSelector(getMyCount);

  // The request waits COUNT_DELAY_MS after mounting. Since dispatch keeps its identity, it is sent
  // once per mount and not again when the screen merely redraws.
  useEffect(() => {
    // Given as both the success and the failure callback, so the loading overlay comes down either
    // way.
    const done = () => dispatch(hideLoading());
    const timer = setTimeout(() => dispatch(fetchMyCount({}, done, done)), COUNT_DELAY_MS);
    // Leaving before the delay is over cancels the request. If it is already under way, clearing
    // the timer has no effect, and hiding the overlay here keeps it from staying over the next
    // screen.
    return () => {
      clearTimeout(timer);
      dispatch(hideLoading());
    };
  }, [dispatch]);

  // Every entry first checks that the logged-in user's profile is at hand; without it the
  // session is of no use and the user is sent to log in again.
  const enter = (entry: MineEntry) => {
    // The check comes before the lookup, so it also covers sharing, which opens no screen.
    if (!profile) {
      Actions.reset('LOGIN_INDEX');
      return;
    }
    // An entry maps either to the word 'share' or to a function that takes the opener. Sharing is
    // handled first, and that return also narrows the type, so the last line can call the action.
    const action = MINE_ENTRIES[entry];
    if (action === 'share') {
      dispatch(showShareView({ isShowing: true, shareTypes: ShareTypes }));
      return;
    }
    // The opener is passed in, which lets the table choose the screen without this component
    // knowing its name.
    action(Actions.open);
  };

  // Called with or without a profile, so headerTexts has to supply both texts in either case.
  const { name, number } = headerTexts(profile);
  return (
    <View testID="mine-view" style={styles.screen}>
      <NavigationBar title="我的" />
      <ScrollView bounces={false}>
        <TouchableOpacity
          testID="mine-header"
          activeOpacity={0.8}
          style={styles.header}
          onPress={() => enter('myInfo')}
        >
          <Picture
            source={{ uri: profile?.img ? String(profile.img) : '' }}
            fallback={defaultAvatar}
            style={styles.avatar}
          />
          <View style={styles.headerTexts}>
            <Text testID="mine-name" style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text testID="mine-number" style={styles.number}>
              {number}
            </Text>
          </View>
          <Icon glyph={ArrowRight} size="small" color="textMuted" />
        </TouchableOpacity>
        <Divider />
        <View style={styles.countRow}>
          {COUNTS.map(({ field, label, entry }, i) => (
            <TouchableOpacity
              key={field}
              testID={`mine-count-${entry}`}
              style={[styles.countCell, i > 0 && styles.cellLine]}
              onPress={() => enter(entry)}
            >
              <Text testID={`mine-count-${field}`} style={styles.countNumber}>
                {countText(count, field)}
              </Text>
              <Text style={styles.countLabel}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.band} />
        {GRID.map((row, r) => (
          <View key={r}>
            {r > 0 && <Divider />}
            <View style={styles.gridRow}>
              {row.map(({ label, glyph, round, entry }, i) => (
                <TouchableOpacity
                  key={label}
                  testID={`mine-grid-${label}`}
                  activeOpacity={entry ? 0.6 : 1}
                  style={[styles.gridCell, i > 0 && styles.cellLine]}
                  onPress={entry ? () => enter(entry) : undefined}
                >
                  <Icon glyph={glyph} size="badge" color="white" round={round} />
                  <Text style={styles.gridLabel}>{label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </View>
        ))}
        <Divider />
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding equals the tab bar's height and keeps the end of the scroll view above it.
 * The cell line is a left border applied from the second cell on, so a row of three cells gets two
 * separators and none at its outer edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: sizes.tabBar },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  headerTexts: { flex: 1, marginLeft: 15 },
  name: { fontSize: fontSizes.large, color: colors.text },
  number: { marginTop: 8, fontSize: fontSizes.body, color: colors.textMuted },
  countRow: { flexDirection: 'row', height: 66 },
  countCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  countNumber: { fontSize: fontSizes.large, color: colors.text, minHeight: 20 },
  countLabel: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
  band: { height: 10, backgroundColor: colors.band },
  gridRow: { flexDirection: 'row', height: 100 },
  gridCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridLabel: { marginTop: 10, fontSize: fontSizes.body, color: colors.text },
});
