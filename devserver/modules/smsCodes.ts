import { randomInt } from 'node:crypto';

/**
 * SMS codes per mobile number, with the limits that keep a code from being guessed: one code per
 * 60 seconds (the app's countdown), ten a day, and five wrong tries per code period counted per
 * number, so asking for a new code does not buy new tries. On top of those, limits per client
 * address, so one client can neither spray codes over many numbers nor guess across fresh numbers.
 */

export const SMS_LIFETIME_MS = 10 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
export const SMS_PER_DAY = 10;
export const SMS_WRONG_TRIES = 5;
/** Codes one client address may ask for, to any numbers, per minute and per day. */
export const SMS_PER_ADDRESS_MINUTE = 10;
export const SMS_PER_ADDRESS_DAY = 50;
/** Wrong codes one client address may try, over all numbers, per ten minutes. */
export const SMS_WRONG_PER_ADDRESS = 30;
export const SMS_WRONG_WINDOW_MS = 10 * 60 * 1000;
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

interface Ledger {
  code?: { code: string; expires: number };
  /** When the codes of the last day were sent, oldest first. */
  sent: number[];
  /** When wrong codes were tried, oldest first. */
  wrong: number[];
}

interface AddressLedger {
  /** When this address asked for codes in the last day, oldest first. */
  sent: number[];
  /** When this address tried wrong codes in the last ten minutes, oldest first. */
  wrong: number[];
}

export interface SmsCodes {
  /** Mobile number to the codes sent there and the tries made. */
  byNumber: Map<string, Ledger>;
  /** Client address to what it asked and tried. */
  byAddress: Map<string, AddressLedger>;
}

export const emptySmsCodes = (): SmsCodes => ({ byNumber: new Map(), byAddress: new Map() });

export type SendResult = { ok: true; code: string } | { ok: false; message: string };

function ledgerOf(codes: SmsCodes, mobile: string, now: number): Ledger {
  const ledger = codes.byNumber.get(mobile) ?? { sent: [], wrong: [] };
  ledger.sent = ledger.sent.filter(at => now - at < DAY_MS);
  ledger.wrong = ledger.wrong.filter(at => now - at < SMS_LIFETIME_MS);
  codes.byNumber.set(mobile, ledger);
  return ledger;
}

function addressLedgerOf(codes: SmsCodes, address: string, now: number): AddressLedger {
  const ledger = codes.byAddress.get(address) ?? { sent: [], wrong: [] };
  ledger.sent = ledger.sent.filter(at => now - at < DAY_MS);
  ledger.wrong = ledger.wrong.filter(at => now - at < SMS_WRONG_WINDOW_MS);
  codes.byAddress.set(address, ledger);
  return ledger;
}

/**
 * A new code for `mobile` asked from `address`, unless the number had one in the last minute or
 * ten in the last day, or the address asked too often. A refused request records nothing.
 */
export function issueCode(codes: SmsCodes, mobile: string, address: string, now: number): SendResult {
  const client = addressLedgerOf(codes, address, now);
  if (client.sent.length >= SMS_PER_ADDRESS_DAY) {
    return { ok: false, message: '今日验证码发送次数已达上限' };
  }
  if (client.sent.filter(at => now - at < MINUTE_MS).length >= SMS_PER_ADDRESS_MINUTE) {
    return { ok: false, message: '验证码发送过于频繁，请稍后再试' };
  }
  const ledger = ledgerOf(codes, mobile, now);
  const last = ledger.sent[ledger.sent.length - 1];
  if (last !== undefined && now - last < SMS_INTERVAL_MS) {
    return { ok: false, message: '验证码发送过于频繁，请稍后再试' };
  }
  if (ledger.sent.length >= SMS_PER_DAY) {
    return { ok: false, message: '今日验证码发送次数已达上限' };
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ledger.code = { code, expires: now + SMS_LIFETIME_MS };
  ledger.sent.push(now);
  client.sent.push(now);
  return { ok: true, code };
}

/**
 * Whether `code`, tried from `address`, is the live code of `mobile`. A wrong one counts against
 * the number and the address; after five on the number in a code period, or thirty from the
 * address in ten minutes, even the right one is refused until they age out. The code stays
 * usable: `spendCode` spends it once the request it serves has succeeded.
 */
export function checkCode(codes: SmsCodes, mobile: string, code: string, address: string, now: number): boolean {
  const client = addressLedgerOf(codes, address, now);
  if (client.wrong.length >= SMS_WRONG_PER_ADDRESS) {
    return false;
  }
  const ledger = codes.byNumber.get(mobile) ? ledgerOf(codes, mobile, now) : undefined;
  if (ledger && ledger.wrong.length >= SMS_WRONG_TRIES) {
    return false;
  }
  const live = ledger?.code && ledger.code.expires > now ? ledger.code.code : undefined;
  if (live === undefined || live !== code) {
    // A number never sent a code keeps no ledger: guessing over fresh numbers fills nothing.
    ledger?.wrong.push(now);
    client.wrong.push(now);
    return false;
  }
  return true;
}

export function spendCode(codes: SmsCodes, mobile: string): void {
  const ledger = codes.byNumber.get(mobile);
  if (ledger) {
    ledger.code = undefined;
    ledger.wrong = [];
  }
}

/** The live code of a number, for the test hook. */
export function liveCode(codes: SmsCodes, mobile: string, now: number): string | undefined {
  const code = codes.byNumber.get(mobile)?.code;
  return code && code.expires > now ? code.code : undefined;
}
