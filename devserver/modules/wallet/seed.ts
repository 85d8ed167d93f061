import type { DevServerContext } from '../../core';
import { allUsers } from '../account';
import { addRecord, type WalletState } from './ledger';

const HOUR_MS = 60 * 60 * 1000;

/**
 * The first demo user's history: 25 records over the last days, of every channel and both
 * kinds, so the record lists page and every title shows.
 */
function seedRecords(dev: DevServerContext, state: WalletState) {
  const [first] = allUsers(dev);
  if (!first) {
    return;
  }
  const start = Date.now() - 26 * 6 * HOUR_MS;
  const kinds = [
    { type: '0', method: '1', remark: '微信充值' },
    { type: '1', method: '0', remark: '活动报名' },
    { type: '0', method: '0', remark: '活动报名' },
    { type: '1', method: '0', remark: '捐赠' },
    { type: '0', method: '2', remark: '支付宝充值' },
  ] as const;
  for (let i = 0; i < 25; i++) {
    const kind = kinds[i % kinds.length]!;
    addRecord(state, {
      memberId: first.id,
      type: kind.type,
      method: kind.method,
      cents: 500 + i * 110,
      remark: kind.remark,
      targetId: '',
      at: new Date(start + i * 6 * HOUR_MS),
    });
  }
}

export function seedWallet(dev: DevServerContext, state: WalletState) {
  seedRecords(dev, state);
}
