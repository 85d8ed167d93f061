import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import CollectionListView from './CollectionListView';
import { OWN_TABS } from './myDynamicModel';
import TopTabBar from './TopTabBar';
import type { OwnTab } from './ownCards/ownCardModel';
import { colors } from '../../theme';

/**
 * One's collected posts, community and circle in two tabs. The edit mode belongs to the screen
 * and outlives a tab switch; the list, with its page, marks and open row, is made anew.
 */
export default function MyCollectionView() {
  const [tab, setTab] = useState<OwnTab>(0);
  const [isEditMode, setEditMode] = useState(false);
  return (
    <View style={styles.root}>
      <NavigationBar
        title="我的收藏"
        showLeftImage
        showRightText
        rightText={isEditMode ? '完成' : '编辑'}
        rightClickEvent={() => setEditMode(mode => !mode)}
      />
      <TopTabBar tabs={OWN_TABS} callback={index => setTab(index === 1 ? 1 : 0)} />
      <CollectionListView key={tab} tabIndex={tab} isEditMode={isEditMode} changeMode={setEditMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
