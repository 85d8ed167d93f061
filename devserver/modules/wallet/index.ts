import { CircleTypes } from '../../../app/constants/PostTypes';
import { fail, ok, page, type DevModule } from '../../core';
import { userById, withSession, type DevUser } from '../account';
import { contentPost } from '../content';
import {
  addDonation,
  addRecord,
  renderDonation,
  renderRecord,
  toCents,
  toYuan,
  walletKey,
  walletState,
  type WalletState,
} from './ledger';
import { seedWallet } from './seed';

const MAX_PAGE_SIZE = 50;
/** The largest single donation the app lets through, in fen. */
const MAX_DONATION = 10000 * 100;

const SIGN_UP = '活动报名';
const DONATION = '捐赠';

const centsOf = (user: DevUser) => Math.round(user.balance * 100);
const setCents = (user: DevUser, cents: number) => {
  user.balance = toYuan(cents);
};

function cappedPage<T>(items: T[], params: Record<string, string>): T[] {
  return page(items, { ...params, pageSize: String(Math.min(MAX_PAGE_SIZE, Number(params.pageSize) || 10)) });
}

/**
 * A payment from the payer's wallet to the author of a circle post: the fee of an activity
 * paid online (which signs the payer up) or a donation to a charity project. Every check comes
 * before money moves, so a refused payment changes nothing.
 */
const pay = withSession((req, dev, me) => {
  const { method, amount, targetId, message = '', remarks } = req.params;
  if (method !== '0') {
    return fail('暂不支持该支付方式');
  }
  const cents = toCents(amount);
  if (cents === undefined || cents <= 0) {
    return fail('支付金额有误');
  }
  const post = contentPost(dev, targetId);
  if (!post || post.family !== 'circle') {
    return fail('内容不存在或已删除');
  }
  const author = userById(dev, post.memberId);
  if (!author) {
    return fail('发起人不存在');
  }
  if (remarks === SIGN_UP) {
    if (post.type !== CircleTypes.active || post.chargeMethod !== '1' || !((toCents(post.amount) ?? 0) > 0)) {
      return fail('该活动无需在线支付');
    }
    if (toCents(post.amount) !== cents) {
      return fail('支付金额与活动费用不符');
    }
    if (post.signups.has(me.id)) {
      return fail('您已报名该活动');
    }
  } else if (remarks === DONATION) {
    if (post.type !== CircleTypes.love) {
      return fail('该内容不接受捐赠');
    }
    if (cents < 100 || cents > MAX_DONATION) {
      return fail('输入捐赠金额有误');
    }
  } else {
    return fail('未知的支付用途');
  }
  if (centsOf(me) < cents) {
    return fail('余额不足');
  }
  const state: WalletState = walletState(dev);
  setCents(me, centsOf(me) - cents);
  setCents(author, centsOf(author) + cents);
  const expense = addRecord(state, {
    memberId: me.id,
    type: '1',
    method: '0',
    cents,
    remark: remarks,
    targetId: post.id,
  });
  addRecord(state, {
    memberId: author.id,
    type: '0',
    method: '0',
    cents,
    remark: remarks,
    targetId: post.id,
    orderNum: expense.orderNum,
  });
  if (remarks === SIGN_UP) {
    post.signups.set(me.id, '');
  } else {
    addDonation(state, post.id, {
      memberId: me.id,
      cents,
      message: message.slice(0, 200),
      createDate: expense.createDate,
    });
    post.alreadyAmount = toYuan(Math.round(post.alreadyAmount * 100) + cents);
  }
  return ok({}, '支付成功');
});

const RECORD_TYPES = new Set(['', '0', '1']);

const newestFirst = <T extends { createDate: string; id: string }>(a: T, b: T) =>
  b.createDate.localeCompare(a.createDate) || Number(b.id.slice(1)) - Number(a.id.slice(1));

export const wallet: DevModule<WalletState> = {
  name: 'wallet',
  state: { key: walletKey, create: () => ({ records: [], donations: new Map(), nextId: 1 }) },
  seed: dev => seedWallet(dev, walletState(dev)),
  api: {
    '/member/pay': pay,
    '/member/myaccount': withSession((_req, _dev, me) => ok({ balance: toYuan(centsOf(me)) })),
    '/walletrecord/list': withSession((req, dev, me) => {
      const type = req.params.type ?? '';
      if (!RECORD_TYPES.has(type)) {
        return fail('参数错误');
      }
      const records = walletState(dev)
        .records.filter(r => r.memberId === me.id && (type === '' || r.type === type))
        .sort(newestFirst);
      return ok({ list: cappedPage(records, req.params).map(renderRecord) });
    }),
    '/walletrecord/donatelist': withSession((req, dev) => {
      const projectId = req.params.targetId || req.params.key || '';
      const donations = [...(walletState(dev).donations.get(projectId) ?? [])].sort(newestFirst);
      return ok({ list: cappedPage(donations, req.params).map(d => renderDonation(dev, d, projectId)) });
    }),
  },
};
