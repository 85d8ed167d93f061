/*
 * Pins down the wallet model's pure functions with tables of input and expected output. The first
 * group covers the caps on typed amounts, the second the texts derived from a record and the
 * parameters of a list request.
 */
import {
  detailAmount,
  methodName,
  rechargeAmount,
  recordListParams,
  recordTitle,
  rowAmount,
  withdrawalAmount,
} from '../walletModel';

describe('the amount fields', () => {
  // The cap is the smaller of 10000 and the balance's whole part: 12 for "12.5", 10000 for
  // "20000.75". Decimals below the cap survive, so "0.5" stays. "1a" converts to NaN, which is
  // never greater than the cap, and "" converts to 0, so both stay as typed.
  it.each<[balance: string, typed: string, kept: string]>([
    ['12.5', '13', '12'],
    ['12.5', '12.5', '12'],
    ['12.5', '0.5', '0.5'],
    ['12.5', '12', '12'],
    ['0', '5', '0'],
    ['', '5', '0'],
    ['20000.75', '10001', '10000'],
    ['20000.75', '9999.5', '9999.5'],
    ['12.5', '1a', '1a'],
    ['12.5', '', ''],
  ])('a withdrawal from %s of %s keeps %s', (balance, typed, kept) => {
    expect(withdrawalAmount(typed, balance)).toBe(kept);
  });

  it.each([
    ['10000.01', '10000'],
    ['10001', '10000'],
    ['10000', '10000'],
    ['9999.99', '9999.99'],
    ['abc', 'abc'],
  ])('a recharge of %s keeps %s', (typed, kept) => {
    expect(rechargeAmount(typed)).toBe(kept);
  });
});

describe('records', () => {
  // Columns after the name: record, title, row amount, detail amount. The sign comes from payType
  // and not from the number, which is why an unreadable amount on an expense still gives "-0.00".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['income of 5', { amount: 5, payType: '0', method: '0' }, '账户余额', '+5.00', '+5.00'],
    ['an expense of 0.1', { amount: 0.1, payType: '1', method: '0' }, '账户余额支付', '-0.10', '-0.10'],
    ['WeChat income', { amount: '12.345', payType: '0', method: '1' }, '微信', '+12.35', '+12.35'],
    ['an Alipay expense', { amount: 3, payType: '1', method: '2' }, '支付宝支付', '-3.00', '-3.00'],
    ['an expense by an unknown channel', { amount: 3, payType: '1', method: '9' }, '支付', '-3.00', '-3.00'],
    // A kind that is neither: the row reads it as income, the detail as an expense.
    ['an unknown kind', { amount: 1, payType: '7', method: '0' }, '账户余额', '+1.00', '-1.00'],
    ['no amount', { payType: '0', method: '0' }, '账户余额', '+0.00', '+0.00'],
    ['an amount that is not a number', { amount: 'abc', payType: '1', method: '0' }, '账户余额支付', '-0.00', '-0.00'],
  ])('%s', (_name, record, title, row, detail) => {
    expect([recordTitle(record), rowAmount(record), detailAmount(record)]).toEqual([title, row, detail]);
  });

  it('names the channel without "支付" in the detail', () => {
    expect(['0', '1', '2', '3', undefined].map(methodName)).toEqual(['账户余额', '微信', '支付宝', '', '']);
  });

  // Type 0 is a real filter, so it must be sent although it is falsy; just -1 leaves `type` out.
  it.each<[-1 | 0 | 1, Record<string, unknown>]>([
    [-1, { method: '0', isRefresh: true, pageSize: 10, pageNo: 1 }],
    [1, { method: '0', isRefresh: true, pageSize: 10, pageNo: 1, type: 1 }],
    [0, { method: '0', isRefresh: true, pageSize: 10, pageNo: 1, type: 0 }],
  ])('list %s asks with its type in the last place', (listType, params) => {
    const sent = recordListParams(listType, { isRefresh: true, pageSize: 10, pageNo: 1 });
    expect(sent).toEqual(params);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });
});
