/**
 * Fees of activities paid online. The sign-up screen promises that a cancel before the activity
 * begins gives the fee back and that, once it has begun, the fee is the initiator's: so a paid
 * fee is held, out of both wallets, until the activity begins; then it goes to the initiator.
 * Held fees are settled whenever a wallet or a sign-up is looked at, so every balance read
 * through the wallet already counts them.
 */
import { CircleTypes } from '../../../app/constants/PostTypes';
import { ChargeMethods } from '../../../app/constants/FormRules';
import type { DevServerContext } from '../../core';
import { userById, type DevUser } from '../account';
import { contentPost, parseTime, type StoredPost } from '../content/state';
import { addRecord, toCents, walletState, type FeePayment, type WalletState } from './ledger';

export const SIGN_UP_REMARK = '活动报名';
export const REFUND_REMARK = '活动退款';

export const balanceCents = (user: DevUser) => Math.round(user.balance * 100);
export const setBalanceCents = (user: DevUser, cents: number) => {
  user.balance = Math.round(cents) / 100;
};

/** An activity whose fee is paid through the app: online, and above 0. */
export function paidOnline(post: StoredPost): boolean {
  return (
    post.family === 'circle' &&
    post.type === CircleTypes.active &&
    post.chargeMethod === ChargeMethods.ONLINE &&
    (toCents(post.amount) ?? 0) > 0
  );
}

/** Whether the activity has begun; one without a readable begin time counts as begun, so no fee waits on it. */
export function hasBegun(post: StoredPost, now: number): boolean {
  const begin = parseTime(post.beginTime);
  return begin === undefined || begin <= now;
}

function credit(dev: DevServerContext, userId: string, cents: number) {
  const user = userById(dev, userId);
  if (user) {
    setBalanceCents(user, balanceCents(user) + cents);
  }
}

/** The fee back to its payer, with a record on each side under one order number. */
function refund(dev: DevServerContext, state: WalletState, fee: FeePayment) {
  credit(dev, fee.payerId, fee.cents);
  fee.state = 'refunded';
  const at = new Date(dev.now());
  const back = addRecord(state, {
    memberId: fee.payerId,
    type: '0',
    method: '0',
    cents: fee.cents,
    remark: REFUND_REMARK,
    targetId: fee.postId,
    at,
  });
  addRecord(state, {
    memberId: fee.authorId,
    type: '1',
    method: '0',
    cents: fee.cents,
    remark: REFUND_REMARK,
    targetId: fee.postId,
    at,
    orderNum: back.orderNum,
  });
}

/** Hands every held fee of a begun activity to its initiator; a fee of a deleted activity goes back. */
export function settleFees(dev: DevServerContext): void {
  const state = walletState(dev);
  const now = dev.now();
  for (const fee of state.fees) {
    if (fee.state !== 'held') {
      continue;
    }
    const post = contentPost(dev, fee.postId);
    if (!post) {
      refund(dev, state, fee);
    } else if (hasBegun(post, now)) {
      credit(dev, fee.authorId, fee.cents);
      fee.state = 'paid';
    }
  }
}

/** Takes the fee from the payer: held until the activity begins, the initiator's at once after. */
export function takeFee(dev: DevServerContext, payer: DevUser, author: DevUser, post: StoredPost, cents: number): void {
  const begun = hasBegun(post, dev.now());
  setBalanceCents(payer, balanceCents(payer) - cents);
  if (begun) {
    setBalanceCents(author, balanceCents(author) + cents);
  }
  walletState(dev).fees.push({
    payerId: payer.id,
    authorId: author.id,
    postId: post.id,
    cents,
    state: begun ? 'paid' : 'held',
  });
}

const feeOf = (state: WalletState, payerId: string, postId: string) =>
  state.fees.find(f => f.payerId === payerId && f.postId === postId && f.state !== 'refunded');

/** Whether the user paid this activity's fee and was not refunded: they may sign up without paying again. */
export function hasPaidFee(dev: DevServerContext, payerId: string, post: StoredPost): boolean {
  settleFees(dev);
  return feeOf(walletState(dev), payerId, post.id) !== undefined;
}

/**
 * A paid sign-up is cancelled: before the activity begins its fee goes back to the payer (true);
 * after, it stays with the initiator (false).
 */
export function refundOnCancel(dev: DevServerContext, payerId: string, post: StoredPost): boolean {
  settleFees(dev);
  const state = walletState(dev);
  const fee = feeOf(state, payerId, post.id);
  if (fee?.state !== 'held') {
    return false;
  }
  refund(dev, state, fee);
  return true;
}
