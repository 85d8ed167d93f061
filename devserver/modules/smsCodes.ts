import { randomInt } from 'node:crypto';

/**
 * SMS codes per mobile number, with the limits that keep a code from being guessed: one code per
 * 60 seconds (the app's countdown), ten a day, and five wrong tries per code period counted per
 * number, so asking for a new code does not buy new tries.
 */

export const SMS_LIFETIME_MS = 10 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
export const SMS_PER_DAY = 10;
export const SMS_WRONG_TRIES = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

interface Ledger {
  code?: { code: string; expires: number };
  /** When the codes of the last day were sent, oldest first. */
  sent: number[];
  /** When wrong codes were tried, oldest first. */
  wrong: number[];
}

export type SmsCodes = Map<string, Ledger>;

export type SendResult = { ok: true; code: string } | { ok: false; message: string };

function ledgerOf(codes: SmsCodes, mobile: string, now: number): Ledger {
  const ledger = codes.get(mobile) ?? { sent: [], wrong: [] };
  ledger.sent = ledger.sent.filter(at => now - at < DAY_MS);
  ledger.wrong = ledger.wrong.filter(at => now - at < SMS_LIFETIME_MS);
  codes.set(mobile, ledger);
  return ledger;
}

/** A new code for `mobile`, unless one was sent in the last minute or ten in the last day. */
export function issueCode(codes: SmsCodes, mobile: string, now: number): SendResult {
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
  return { ok: true, code };
}

/**
 * Whether `code` is the live code of `mobile`. A wrong one counts against the number; after five
 * in a code period even the right one is refused until they age out. The code stays usable:
 * `spendCode` spends it once the request it serves has succeeded.
 */
export function checkCode(codes: SmsCodes, mobile: string, code: string, now: number): boolean {
  const ledger = ledgerOf(codes, mobile, now);
  if (ledger.wrong.length >= SMS_WRONG_TRIES) {
    return false;
  }
  const live = ledger.code && ledger.code.expires > now ? ledger.code.code : undefined;
  if (live === undefined || live !== code) {
    ledger.wrong.push(now);
    return false;
  }
  return true;
}

export function spendCode(codes: SmsCodes, mobile: string): void {
  const ledger = codes.get(mobile);
  if (ledger) {
    ledger.code = undefined;
    ledger.wrong = [];
  }
}

/** The live code of a number, for the test hook. */
export function liveCode(codes: SmsCodes, mobile: string, now: number): string | undefined {
  const code = codes.get(mobile)?.code;
  return code && code.expires > now ? code.code : undefined;
}
