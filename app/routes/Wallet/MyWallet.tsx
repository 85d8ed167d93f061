/*
 * Shows the wallet balance from the store and opens the record, recharge and withdrawal scenes.
 * Once the screen is idle it dispatches a money request, and a new value in the store redraws the
 * balance through the selector. The recharge and withdrawal scenes receive the balance string as
 * it stood at the tap.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import NavigationBar from '../../components/NavigationBar';
import { Actions, type NoParams } from '../../navigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { fetchMoney } from '../../store/wallet/actions';
import { getMoney } from '../../store/wallet/selectors';
import { colors, fontSizes } from '../../theme';
import { whenIdle } from '../../utils/idle';
import walletImage from './img/icon_wallet.png';

export type MyWalletProps = NoParams;

/** The balance, with the ways to the records, the recharge and the withdrawal. */
export default function MyWallet() {
  const dispatch = useAppDispatch();
  // `||` replaces an empty string as well as a missing value. The '0' also travels to the
  // withdrawal form, where it makes the cap 0, so typing 5 there gives "0".
  const money = useAppSelector(getMoney) || '0';

  // What `whenIdle` returns becomes the effect's cleanup, which React runs on unmount. The store's
  // `dispatch` keeps its identity, so a redraw for a new balance does not send another request.
  useEffect(() => {
    // One callback fills both callback places of `fetchMoney`, so whichever of the two is called
    // hides the loading state.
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
        <Button
          title="充值"
          color={colors.accent}
          textColor={colors.text}
          style={[styles.button, styles.first]}
          onPress={() => Actions.open('RECHARGE_VIEW', { money })}
        />
        <Button
          title="提现"
          variant="outlined"
          color={colors.accent}
          textColor={colors.text}
          style={styles.button}
          onPress={() => Actions.open('TAKE_PRESENT', { money })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 30 },
  picture: { width: 80, height: 80 },
  label: { marginTop: 20, fontSize: fontSizes.medium, color: colors.text },
  balance: { marginTop: 10, fontSize: 36, fontWeight: 'bold', color: colors.text },
  button: { alignSelf: 'stretch', marginTop: 15 },
  first: { marginTop: 40 },
});
