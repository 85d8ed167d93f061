/*
 * Lets a member pay for another member's circle post and lists balances, wallet records and a
 * project's donations. A payment first settles held fees, then runs `checkPayment`, which hands
 * back the post, author and cents it looked up, and only then writes records and moves money.
 * Balances sit on the user objects, while records, donations and fees sit in the shared wallet
 * state. Sums are worked out in whole cents and turned into yuan when stored on a post or sent
 * out.
 */
import { CircleTypes } from '../../../app/constants/PostTypes';
import { fail, ok, page, type DevModule, type DevServerContext } from '../../core';
import { userById, withSession, type DevUser } from '../account';
import { contentPost, type StoredPost } from '../content';
import { cut, DAY_MS, parseTime, remainDays } from '../content/state';
import { balanceCents, hasPaidFee, paidOnline, setBalanceCents, settleFees, SIGN_UP_REMARK, takeFee } from './fees';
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

const DONATION = '捐赠';

/**
 * A page size of "200" becomes 50; a missing, non-numeric or "0" one becomes 10.
 */
function cappedPage<T>(items: T[], params: Record<string, string>): T[] {
  return page(items, { ...params, pageSize: String(Math.min(MAX_PAGE_SIZE, Number(params.pageSize) || 10)) });
}

/** A project with an end date is open through that whole day. */
function projectEnded(endTime: string, now: number): boolean {
  const end = parseTime(endTime);
  // Without a readable end time the project stays open for donations.
  if (end === undefined) {
    return false;
  }
  // A text of at most ten characters, such as "2024-05-01", is a bare date and gets a day added; a
  // longer one carries a time and ends at that moment.
  return (endTime.trim().length <= 10 ? end + DAY_MS : end) <= now;
}

type PaymentCheck = { ok: true; post: StoredPost; author: DevUser; cents: number } | { ok: false; message: string };

/** Every check of a payment, in the order its refusals are told; nothing is changed here. */
function checkPayment(dev: DevServerContext, me: DevUser, params: Record<string, string>): PaymentCheck {
  const { method, amount, targetId, remarks } = params;
  const refuse = (message: string): PaymentCheck => ({ ok: false, message });
  if (method !== '0') {
    return refuse('暂不支持该支付方式');
  }
  const cents = toCents(amount);
  if (cents === undefined || cents <= 0) {
    return refuse('支付金额有误');
  }
  const post = contentPost(dev, targetId);
  if (!post || post.family !== 'circle') {
    return refuse('内容不存在或已删除');
  }
  const author = userById(dev, post.memberId);
  if (!author) {
    return refuse('发起人不存在');
  }
  const now = dev.now();
  // The remark picks the purpose of the payment and so which set of rules applies.
  if (remarks === SIGN_UP_REMARK) {
    if (!paidOnline(post)) {
      return refuse('该活动无需在线支付');
    }
    if (author.id === me.id) {
      return refuse('不能报名自己发起的活动');
    }
    const days = remainDays(post.endTime, now);
    if (days !== undefined && days <= 0) {
      return refuse('报名已截止');
    }
    // The amount comes from the request, so it has to equal the post's own fee to the cent.
    if (toCents(post.amount) !== cents) {
      return refuse('支付金额与活动费用不符');
    }
    if (post.signups.has(me.id)) {
      return refuse('您已报名该活动');
    }
  } else if (remarks === DONATION) {
    if (post.type !== CircleTypes.love) {
      return refuse('该内容不接受捐赠');
    }
    if (author.id === me.id) {
      return refuse('不能向自己发起的项目捐赠');
    }
    if (projectEnded(post.endTime, now)) {
      return refuse('该项目已结束');
    }
    // From 100 cents (1 yuan) to 1,000,000 cents (10,000 yuan), both ends included.
    if (cents < 100 || cents > MAX_DONATION) {
      return refuse('输入捐赠金额有误');
    }
  } else {
    return refuse('未知的支付用途');
  }
  return { ok: true, post, author, cents };
}

/**
 * A payment from the payer's wallet for a circle post of another user: the fee of an activity
 * paid online (which signs the payer up; the fee is held until the activity begins) or a
 * donation to a charity project. Every check comes before money moves, so a refused payment
 * changes nothing.
 */
const pay = withSession((req, dev, me) => {
  // Runs before the balance is compared, so fees now due to the payer as an initiator can be
  // spent.
  settleFees(dev);
  const checked = checkPayment(dev, me, req.params);
  if (!checked.ok) {
    return fail(checked.message);
  }
  const { post, author, cents } = checked;
  const remarks = req.params.remarks ?? '';
  // Stands before the balance check: no money is taken here, so an empty wallet must not block it.
  if (remarks === SIGN_UP_REMARK && hasPaidFee(dev, me.id, post)) {
    // Cancelled after the activity began: the fee stayed with the initiator and still counts.
    post.signups.set(me.id, '');
    return ok({}, '报名成功，费用已支付过');
  }
  if (balanceCents(me) < cents) {
    return fail('余额不足');
  }
  const state: WalletState = walletState(dev);
  const at = new Date(dev.now());
  const expense = addRecord(state, {
    memberId: me.id,
    type: '1',
    method: '0',
    cents,
    remark: remarks,
    targetId: post.id,
    at,
  });
  // Reuses the order number of the expense, so that record has to be added first. For a held fee
  // this income record is written now, though the initiator's balance grows only at settlement,
  // which adds no record of its own.
  addRecord(state, {
    memberId: author.id,
    type: '0',
    method: '0',
    cents,
    remark: remarks,
    targetId: post.id,
    at,
    orderNum: expense.orderNum,
  });
  if (remarks === SIGN_UP_REMARK) {
    // `takeFee` changes the balances itself; adjusting them here too would charge twice.
    takeFee(dev, me, author, post, cents);
    post.signups.set(me.id, '');
  } else {
    // A donation is never held: both balances change at once.
    setBalanceCents(me, balanceCents(me) - cents);
    setBalanceCents(author, balanceCents(author) + cents);
    addDonation(state, post.id, {
      memberId: me.id,
      cents,
      message: cut(req.params.message, 200),
      createDate: expense.createDate,
    });
    // Added in cents to avoid floating-point drift: 12.3 yuan plus 250 cents is 1230 + 250 = 1480
    // cents.
    post.alreadyAmount = toYuan(Math.round(post.alreadyAmount * 100) + cents);
  }
  return ok({}, '支付成功');
});

const RECORD_TYPES = new Set(['', '0', '1']);

/**
 * Equal dates fall back to the number after the id's first character, compared as a number so that
 * 10 counts as newer than 9.
 */
const newestFirst = <T extends { createDate: string; id: string }>(a: T, b: T) =>
  b.createDate.localeCompare(a.createDate) || Number(b.id.slice(1)) - Number(a.id.slice(1));

export const wallet: DevModule<WalletState> = {
  name: 'wallet',
  state: { key: walletKey, create: () => ({ records: [], donations: new Map(), fees: [], nextId: 1 }) },
  seed: dev => seedWallet(dev, walletState(dev)),
  api: {
    '/member/pay': pay,
    '/member/myaccount': withSession((_req, dev, me) => {
      settleFees(dev);
      return ok({ balance: toYuan(balanceCents(me)) });
    }),
    '/walletrecord/list': withSession((req, dev, me) => {
      settleFees(dev);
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
      // Copied first because `sort` works in place and would reorder the stored donations.
      const donations = [...(walletState(dev).donations.get(projectId) ?? [])].sort(newestFirst);
      return ok({ list: cappedPage(donations, req.params).map(d => renderDonation(dev, d, projectId)) });
    }),
  },
};
