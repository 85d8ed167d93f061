import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import MyDynamicListView from './MyDynamicListView';
import { OWN_TABS } from './myDynamicModel';
import TopTabBar from './TopTabBar';
import type { OwnTab } from './ownCards/ownCardModel';
import { colors } from '../../theme';

/**
 * One's own posts, community and circle in two tabs. A tab switch makes a new list: its page,
 * scroll and sheet start over, and it asks for page 1 again.
 */
export default function MyDynamic() {
  const [selectTab, setSelectTab] = useState<OwnTab>(0);
  return (
    <View style={styles.root}>
      <NavigationBar title="我的动态" showLeftImage />
      <TopTabBar tabs={OWN_TABS} callback={index => setSelectTab(index === 1 ? 1 : 0)} />
      <MyDynamicListView key={selectTab} tabIndex={selectTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
