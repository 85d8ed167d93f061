import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Button from '../../components/Button';
import { ArrowBack } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { showToast } from '../../utils/toast';
import { Actions } from '../../navigation';
import { statusBar } from '../../platform/statusbar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearMemberList, fetchMemberList } from '../../store/member/actions';
import { MEMBER_PAGE_SIZE, MemberSelTypes } from '../../store/member/records';
import { getMemberList } from '../../store/member/selectors';
import { hideLoading, showLoading } from '../../store/ui/creators';
import MemberList from './MemberList';
import { isPersonSearchType, showsAddButton } from './peopleRules';
import { useAfterOpening, useMountedRef } from '../../components/sceneHooks';
import { colors, fontSizes } from '../../theme';

// The refusal of an empty search is a brief hint, shorter than the usual toast.
const EMPTY_KEYWORD_TOAST_MS = 1000;

export interface SearchIndexProps {
  /** "message", "contact" or "addMember"; only "addMember" offers the add buttons. */
  searchType?: string;
  /** The text to start with; a search opened with one runs by itself. */
  defaultValue?: string;
}

/** The person search by mobile number or public number, 20 people to a page. */
export default function SearchIndex({ searchType, defaultValue }: SearchIndexProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getMemberList);
  const mounted = useMountedRef();
  const input = useRef<TextInput>(null);
  // The typed text, and the text the shown pages were searched with: a later page or a refresh
  // continues that search even after the input was edited, so pages of two searches never mix.
  const keyword = useRef(defaultValue ?? '');
  const searched = useRef(keyword.current);
  const hasSearched = useRef(false);

  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      dispatch(
        fetchMemberList(
          { selType: MemberSelTypes.SEARCH, keyword: searched.current, isRefresh, pageSize, pageNo },
          count => {
            if (mounted.current) {
              input.current?.blur();
            }
            onSuccess(count);
          },
          onFail,
        ),
      );
    },
    [dispatch, mounted],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send, MEMBER_PAGE_SIZE);

  const search = () => {
    if (keyword.current.length === 0) {
      showToast({ text: '请输入搜索条件', duration: EMPTY_KEYWORD_TOAST_MS });
      return;
    }
    if (!isPersonSearchType(searchType)) {
      return;
    }
    searched.current = keyword.current;
    hasSearched.current = true;
    dispatch(showLoading({ text: '搜索中...' }));
    refresh();
  };

  // A search opened with a text (the scanner's) runs by itself, unless the user was quicker.
  useAfterOpening(() => {
    if ((defaultValue ?? '').length > 0 && !hasSearched.current) {
      search();
    }
  });

  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );

  const rows = useMemo(
    () => (stored ? stored.slice(0, visibleCount(stored.size)).toArray() : []),
    [stored, visibleCount],
  );
  const clear = useCallback(() => dispatch(clearMemberList()), [dispatch]);
  const room = statusBar.leavesRoomAtTop(true);

  return (
    <View testID="search-index" style={styles.screen}>
      <View style={[styles.bar, room ? styles.barRoom : null]}>
        <Button variant="text" testID="search-index-back" onPress={() => Actions.close()}>
          <Icon glyph={ArrowBack} size="bar" color="text" style={styles.back} />
        </Button>
        <TextInput
          ref={input}
          testID="search-index-input"
          style={styles.input}
          defaultValue={defaultValue}
          placeholder="请输入手机号/Tamsel号"
          placeholderTextColor={colors.divider}
          underlineColorAndroid="transparent"
          returnKeyType="search"
          onChangeText={text => {
            keyword.current = text.trim();
          }}
          onSubmitEditing={search}
        />
        <Button
          testID="search-index-submit"
          variant="text"
          title="搜索"
          style={styles.submit}
          textStyle={styles.submitText}
          onPress={search}
        />
      </View>
      {rows.length > 0 ? (
        <MemberList
          ref={listRef}
          memberList={rows}
          refreshData={refresh}
          loadMoreData={loadMore}
          clearMemberList={clear}
          showAddBtn={showsAddButton(searchType)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.panel },
  barRoom: { height: 64, paddingTop: 20 },
  back: { width: 50, height: 50 },
  input: {
    flex: 1,
    height: 30,
    paddingVertical: 0,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  submit: { width: 55, height: 50, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: fontSizes.medium, color: colors.text },
});
