import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import type { NoParams } from '../../navigation';
import { WALLET_TABS } from './walletModel';
import WalletRecordList from './WalletRecordList';
import { colors } from '../../theme';

/** The yellow of the record tabs: the selected fill, the others' border and text. */
const TAB_YELLOW = colors.accent;

export type WalletRecordViewProps = NoParams;

/** The wallet records by tab: all, expense, income. */
export default function WalletRecordView() {
  const [selectTab, setSelectTab] = useState(0);
  return (
    <View testID="wallet-record-view" style={styles.screen}>
      <NavigationBar showLeftImage title="收支明细" />
      <View style={styles.tabs}>
        {WALLET_TABS.map((tab, index) => {
          const selected = index === selectTab;
          return (
            <TouchableOpacity
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected ? styles.selected : styles.outlined]}
              onPress={() => setSelectTab(index)}
            >
              <Text style={selected ? styles.selectedText : styles.tabText}>{tab.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <Divider />
      <WalletRecordList listType={WALLET_TABS[selectTab]!.listType} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  tab: { flex: 1, height: 30, marginHorizontal: 5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: TAB_YELLOW },
  outlined: { borderWidth: 1, borderColor: TAB_YELLOW },
  // Text on the accent is the dark text, as on every filled button; an outlined tab reads as the
  // outlined buttons do.
  selectedText: { fontSize: 14, color: colors.text },
  tabText: { fontSize: 14, color: colors.textSecondary },
});
