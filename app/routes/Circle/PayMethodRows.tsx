/*
 * Draws the wallet and WeChat rows of a payment form. The choice lives in the parent: takeType
 * comes in and a tap on the wallet goes out through onChoose. The balance takes another way,
 * requested on mount and read back from the store.
 */
import React, { useEffect } from 'react';
import ChannelRow, { ChannelIcons } from '../../components/ChannelRow';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchMoney } from '../../store/wallet/actions';
import { getMoney } from '../../store/wallet/selectors';
import { showToast } from '../../utils/toast';

const noop = () => {};

export interface PayMethodRowsProps {
  takeType: string;
  /**
   * The type admits the wallet alone; the WeChat row answers a tap with a toast and leaves the
   * choice as it was.
   */
  onChoose: (takeType: 'wallet') => void;
}

/**
 * The ways to pay: the wallet, with its balance read afresh when the rows are shown, and WeChat,
 * which is not offered yet.
 */
export default function PayMethodRows({ takeType, onChoose }: PayMethodRowsProps) {
  const dispatch = useAppDispatch();
  const money = useAppSelector(getMoney);

  useEffect(() => {
    // The balance arrives through getMoney, so neither callback has anything to do.
    dispatch(fetchMoney({}, noop, noop));
  }, [dispatch]);

  return (
    <>
      <ChannelRow
        testID="pay-wallet"
        icon={ChannelIcons.wallet}
        label="我的钱包"
        note={money === '' ? undefined : `余额¥${money}`}
        selected={takeType === 'wallet'}
        onPress={() => onChoose('wallet')}
      />
      <ChannelRow
        testID="pay-wechat"
        icon={ChannelIcons.wechat}
        label="微信支付"
        selected={takeType === 'wechat'}
        onPress={() => showToast({ text: '暂不支持该支付方式' })}
      />
    </>
  );
}
