/*
 * Collects a search text and hands it to the results scene. Typing, a history entry and a hot
 * keyword all end in the one `text` state; the keyboard's search key then computes the new
 * history, stores it and opens the results after a short delay. The history is read from the store
 * and changed only by dispatching a whole new list, while the hot keywords are fetched on opening
 * and kept in local state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Button from '../../components/Button';
import ConfirmDialog from '../../components/ConfirmDialog';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { statusBar } from '../../platform/statusbar';
import { fetchHotSearch, updateCommunitySearchHistory, type HotKeyword } from '../../store/dynamic/actions';
import { getCommunitySearchHistory } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { useAfterOpening, useMountedRef } from '../../components/sceneHooks';
import { Delete, Hot, Search } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { historyAfterSearch, historyWithout, OPEN_RESULTS_DELAY_MS } from './searchModel';
import { colors, fontSizes } from '../../theme';

export interface SearchViewProps {
  /** "community" or "circle": which posts the results search. */
  searchType?: string;
}

/**
 * The search field with the user's history and the hot keywords. A search starts only from the
 * keyboard's search key: leaving the field, or the screen, never searches, and a blank text
 * does nothing.
 */
export default function SearchView({ searchType }: SearchViewProps) {
  const dispatch = useAppDispatch();
  const history = useAppSelector(getCommunitySearchHistory);
  const mounted = useMountedRef();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [hot, setHot] = useState<HotKeyword[]>([]);
  const [confirming, setConfirming] = useState(false);
  // Kept in a ref because `search` and the unmount cleanup must reach the same timer across
  // renders, and changing it needs no redraw.
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useAfterOpening(() => {
    dispatch(
      fetchHotSearch(
        {},
        list => {
          // The loading state is cleared before the mounted check, so it also goes away when the
          // reply comes after the screen was left. The failure callback does the same.
          dispatch(hideLoading());
          // Anything but an array leaves `hot` empty, which draws the title with no rows below it.
          if (mounted.current && Array.isArray(list)) {
            setHot(list);
          }
        },
        () => dispatch(hideLoading()),
      ),
    );
  });

  // The ref is read when the cleanup runs, not when the effect is set up, so it cancels the latest
  // timer. Without it the results would open over whatever screen the user had gone back to.
  useEffect(() => () => clearTimeout(openTimer.current), []);

  // The list from `historyAfterSearch` decides everything that follows: null means there is
  // nothing to search, otherwise its first entry is the keyword. The field loses focus in both
  // cases, since the blur comes before the null check.
  const search = () => {
    const next = historyAfterSearch(history, text);
    input.current?.blur();
    if (next === null) {
      return;
    }
    dispatch(updateCommunitySearchHistory({ dataList: next }));
    // A second submit within the delay replaces the first opening. Both texts have been stored by
    // then, but only one results scene is opened, for the later text.
    clearTimeout(openTimer.current);
    openTimer.current = setTimeout(() => {
      // The keyword comes from `next`, not from `text`, so it is the stored form of the entry: "
      // 美食 " is searched as "美食". Edits made during the delay don't change it. The `!` relies on a
      // non-null list having at least one entry.
      Actions.open('SEARCH_RESULT', { searchType, keyword: next[0]! });
    }, OPEN_RESULTS_DELAY_MS);
  };

  // Shared by history entries and hot keywords. It only prepares the field and brings the focus
  // there; the user still has to press the search key, so a tap by itself changes no history.
  const fill = (value: string) => {
    setText(value);
    input.current?.focus();
  };

  // Writes the complete list, not a difference: deleting passes the list without one index,
  // clearing passes an empty one.
  const store = (dataList: string[]) => dispatch(updateCommunitySearchHistory({ dataList }));
  // Cuts the hot keywords into rows of three for the grid. Seven keywords give rows of 3, 3 and 1,
  // and an empty list gives no row; the short last row needs no padding because `hotCell` has a
  // fixed width.
  const hotRows: HotKeyword[][] = [];
  for (let i = 0; i < hot.length; i += 3) {
    hotRows.push(hot.slice(i, i + 3));
  }
  // When true, `barRoom` is laid over `bar`: the height grows from 50 to 70 and the extra 20
  // becomes top padding, so the field and the cancel button keep their 50 of space.
  const room = statusBar.leavesRoomAtTop(true);

  return (
    <View testID="search-view" style={styles.screen}>
      <View style={[styles.bar, room ? styles.barRoom : null]}>
        <View style={styles.field}>
          <Icon glyph={Search} size="tiny" color="textMuted" style={styles.fieldIcon} />
          <TextInput
            ref={input}
            testID="search-view-input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="搜索"
            placeholderTextColor={colors.textMuted}
            underlineColorAndroid="transparent"
            returnKeyType="search"
            onSubmitEditing={search}
          />
        </View>
        <Button
          testID="search-view-cancel"
          variant="text"
          title="取消"
          style={styles.cancel}
          textStyle={styles.cancelText}
          onPress={() => Actions.close()}
        />
      </View>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        {history.length > 0 ? (
          <View testID="search-history">
            {history.map((entry, index) => (
              <View key={`${index}:${entry}`} style={styles.historyRow}>
                <TouchableOpacity testID="search-history-entry" style={styles.historyText} onPress={() => fill(entry)}>
                  <Text style={styles.entry} numberOfLines={1}>
                    {entry}
                  </Text>
                </TouchableOpacity>
                <Button
                  variant="text"
                  testID="search-history-delete"
                  accessibilityLabel="删除"
                  style={styles.delete}
                  onPress={() => store(historyWithout(history, index))}
                >
                  <Icon glyph={Delete} size="small" color="textMuted" />
                </Button>
              </View>
            ))}
            <Button
              variant="text"
              testID="search-history-clear"
              style={styles.clear}
              onPress={() => setConfirming(true)}
            >
              <Text style={styles.clearText}>清空历史搜索记录</Text>
            </Button>
          </View>
        ) : null}
        <View style={styles.hotTitle}>
          <Icon glyph={Hot} size="small" color="red" style={styles.hotIcon} />
          <Text style={styles.hotTitleText}>热搜词</Text>
        </View>
        {hotRows.map((row, r) => (
          <View key={r} style={styles.hotRow}>
            {row.map((item, c) => (
              <TouchableOpacity
                key={c}
                testID="search-hot-keyword"
                style={[styles.hotCell, c > 0 ? styles.hotCellLine : null]}
                onPress={() => fill(item.keyword ?? '')}
              >
                <Text style={styles.hotText} numberOfLines={1}>
                  {item.keyword ?? ''}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </ScrollView>
      <ConfirmDialog
        isShowing={confirming}
        text="确定清空历史搜索记录？"
        cancelEvent={() => setConfirming(false)}
        submitEvent={() => {
          // Closes the dialog, then empties the history. The whole history block, with its clear
          // button, is drawn only for a non-empty list and so disappears once the store has
          // changed.
          setConfirming(false);
          store([]);
        }}
      />
    </View>
  );
}

/**
 * Spread into the rows below so that history, title and hot cells share one bottom line.
 */
const HAIRLINE = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider };

/**
 * `hotCell` takes a third of `PAGE_WIDTH`, which must agree with the step of three used to build
 * `hotRows`; change one and the other has to follow. `hotCellLine` adds a left line from the
 * second cell on, so the lines fall between cells and not at the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    backgroundColor: colors.panel,
  },
  barRoom: { height: 70, paddingTop: 20 },
  field: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
  },
  fieldIcon: { marginRight: 6 },
  input: { flex: 1, height: 30, paddingVertical: 0, fontSize: fontSizes.body, color: colors.text },
  cancel: { height: 50, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { fontSize: fontSizes.medium, color: colors.text },
  historyRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, ...HAIRLINE },
  historyText: { flex: 1, height: 44, justifyContent: 'center' },
  entry: { fontSize: fontSizes.medium, color: colors.text },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  clear: { height: 44, alignItems: 'center', justifyContent: 'center', ...HAIRLINE },
  clearText: { fontSize: fontSizes.body, color: colors.textMuted },
  hotTitle: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, ...HAIRLINE },
  hotIcon: { marginRight: 6 },
  hotTitleText: { fontSize: fontSizes.large, color: colors.text },
  hotRow: { flexDirection: 'row', alignItems: 'center' },
  hotCell: { width: PAGE_WIDTH / 3, height: 43, alignItems: 'center', justifyContent: 'center', ...HAIRLINE },
  hotCellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  hotText: { fontSize: fontSizes.body, color: colors.text },
});
