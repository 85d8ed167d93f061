import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import { Actions, type NoParams } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/actions';
import { fetchMoney } from '../../store/wallet/actions';
import { getMoney } from '../../store/wallet/selectors';
import { whenIdle } from '../../utils/idle';
import walletImage from './img/icon_wallet.png';

export type MyWalletProps = NoParams;

/** The balance, with the ways to the records, the recharge and the withdrawal. */
export default function MyWallet() {
  const dispatch = useAppDispatch();
  const money = useAppSelector(getMoney) || '0';

  useEffect(() => {
    const done = () => dispatch(hideLoading());
    return whenIdle(() => {
      dispatch(fetchMoney({}, done, done));
    });
  }, [dispatch]);

  return (
    <View testID="my-wallet" style={styles.screen}>
      <NavigationBar
        showLeftImage
        title="钱包"
        showRightText
        rightText="收支明细"
        rightClickEvent={() => Actions.open('MY_WALLET_RECORD')}
      />
      <ScrollView bounces={false} contentContainerStyle={styles.body}>
        <Image source={walletImage} style={styles.picture} />
        <Text style={styles.label}>我的零钱</Text>
        <Text testID="wallet-balance" style={styles.balance}>
          ¥{money}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.filled]}
          onPress={() => Actions.open('RECHARGE_VIEW', { money })}
        >
          <Text style={styles.filledText}>充值</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={() => Actions.open('TAKE_PRESENT', { money })}
        >
          <Text style={styles.outlinedText}>提现</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 30 },
  picture: { width: 80, height: 80 },
  label: { marginTop: 20, fontSize: 15, color: '#333333' },
  balance: { marginTop: 10, fontSize: 36, fontWeight: 'bold', color: '#333333' },
  button: { alignSelf: 'stretch', height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  filled: { marginTop: 40, backgroundColor: '#ffc93c' },
  filledText: { fontSize: 16, color: '#ffffff' },
  outlined: { marginTop: 15, borderWidth: 1, borderColor: '#ffc93c' },
  outlinedText: { fontSize: 16, color: '#ffc93c' },
});
