/*
 * Holds the shown tab's index and whether the add menu is open, and draws everything else from
 * those two values. A press on a tab changes the index, which decides the visible body, the
 * selected tab and the kind of search that opens. The menu hands its choices back through
 * callbacks that close it first and then navigate. The conversation list and the contacts take
 * care of their own loading and row presses, so switching tabs here fetches nothing.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import { Add, Search } from '../../components/glyphs';
import Icon from '../../components/Icon';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import AddMenu from './AddMenu';
import ContactList from './ContactList';
import MessageList from './MessageList';
import { useScreenTimers } from '../../components/useScreenTimers';
import { colors, fontSizes } from '../../theme';

/**
 * The position carries meaning: index 0 goes with `MessageList` and the message search, index 1
 * with `ContactList` and the contact search. Reordering these titles alone would put them over the
 * wrong bodies.
 */
const TABS = ['消息', '通讯录'] as const;
const SCANNER_WAIT_MS = 300;

/**
 * The messages tab, tab "Tamsel" of the tab frame: the conversation list and the contacts
 * under two text tabs, a search bar, and the add menu. Both bodies stay mounted; the hidden
 * one keeps its rows, state and timers. The bottom 50 points stay free for the tab bar.
 */
export default function HomeView() {
  const [tabIndex, setTabIndex] = useState(0);
  const [showMenu, setShowMenu] = useState(false);
  const timers = useScreenTimers({ hideOverlayOnClose: true });

  // Without a dependency array this runs after every render of the screen, so a tab switch or the
  // menu opening sets the status bar again, not just the first mount.
  useEffect(() => {
    setWhiteStatusBar(true);
  });

  const openSearch = () => Actions.open('SEARCH_INDEX', { searchType: tabIndex === 0 ? 'message' : 'contact' });
  const closeMenu = () => setShowMenu(false);
  // The menu is hidden first and the scanner opens 300 ms later, so the two do not overlap. The
  // wait goes through the screen's timers instead of a bare `setTimeout`.
  const scan = () => {
    setShowMenu(false);
    timers.later(() => Actions.open('SCANNER_VIEW'), SCANNER_WAIT_MS);
  };
  // Unlike the scanner, the person search opens in the same press that hides the menu, with no
  // wait.
  const addFriend = () => {
    setShowMenu(false);
    Actions.open('SEARCH_INDEX', { searchType: 'addMember' });
  };

  return (
    <View testID="HomeView" style={styles.screen}>
      <NavigationBar title="Tamsel" showRightImage rightImage={Add} rightClickEvent={() => setShowMenu(true)} />
      <View style={styles.tabs}>
        {TABS.map((title, index) => {
          const selected = index === tabIndex;
          return (
            <Button
              key={title}
              variant="text"
              testID={`HomeView.tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              activeOpacity={0.8}
              style={styles.tab}
              onPress={() => setTabIndex(index)}
            >
              <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{title}</Text>
              <View style={[styles.tabBar, selected ? styles.tabBarSelected : null]} />
            </Button>
          );
        })}
      </View>
      <View style={styles.searchBand}>
        <Pressable testID="HomeView.search" accessibilityRole="search" style={styles.searchBox} onPress={openSearch}>
          <Icon glyph={Search} size="small" color="textMuted" />
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <View style={tabIndex === 0 ? styles.body : styles.hiddenBody}>
        <MessageList isLoadData={tabIndex === 0} />
      </View>
      <View style={tabIndex === 1 ? styles.body : styles.hiddenBody}>
        <ContactList isLoadData={tabIndex === 1} />
      </View>
      <AddMenu visible={showMenu} onClose={closeMenu} onScan={scan} onAddFriend={addFriend} />
    </View>
  );
}

/**
 * `hiddenBody` collapses a body to height 0 and clips it instead of unmounting it, which is what
 * keeps its expanded sections and pending first load alive. Without `overflow: 'hidden'` its rows
 * could still be drawn outside the collapsed box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: 50 },
  tabs: { height: 50, flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.large, color: colors.textMuted },
  tabTextSelected: { color: colors.text },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: 'transparent' },
  tabBarSelected: { backgroundColor: colors.accent },
  searchBand: { paddingHorizontal: 10, paddingVertical: 8, backgroundColor: colors.band },
  searchBox: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  searchText: { marginLeft: 6, fontSize: fontSizes.body, color: colors.textMuted },
  body: { flex: 1 },
  hiddenBody: { height: 0, overflow: 'hidden' },
});
