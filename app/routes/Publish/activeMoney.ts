/**
 * The fee of a circle activity as one text, `personType#chargeType#money`, and its codes. Cards and
 * detail screens read the same codes back from a post's `chargeObject`, `chargeMethod`, `amount`.
 */

import { ChargeMethods, ChargeObjects, checkFee } from '../../constants/FormRules';

export { ChargeMethods, ChargeObjects, isValidFee, normaliseMoney } from '../../constants/FormRules';

/** The payer rows of the fee screen, in code order, with their fragment of the form's summary. */
export const CHARGE_OBJECT_ROWS: readonly { code: string; label: string; summary: string }[] = [
  { code: ChargeObjects.ALL_PAY, label: '所有人均付费', summary: ' 男女均付费' },
  { code: ChargeObjects.MEN_PAY, label: '仅男士付费, 女士无需付费', summary: ' 仅男士付费' },
  { code: ChargeObjects.WOMEN_PAY, label: '仅女士付费, 男士无需付费', summary: ' 仅女士付费' },
  { code: ChargeObjects.FREE, label: '所有人均免费', summary: '' },
];

export const CHARGE_METHOD_ROWS: readonly { code: string; label: string; summary: string }[] = [
  { code: ChargeMethods.ON_SITE, label: '现场支付费用', summary: ' (现场支付)' },
  { code: ChargeMethods.ONLINE, label: '在线支付费用', summary: ' (在线支付)' },
];

export const FREE_MONEY = '3#-1#-1';

export interface ChargeInput {
  money: string;
  personType: string;
  chargeType: string;
}

export type ChargeOutcome = { ok: true; activeMoney: string } | { ok: false; message: string };

/** "确定" on the fee screen: the fee value, or the first thing that is missing or wrong (the server's own rule). */
export function saveCharge({ money, personType, chargeType }: ChargeInput): ChargeOutcome {
  const fee = checkFee(personType, chargeType, money);
  if (!fee.ok) {
    return fee;
  }
  return {
    ok: true,
    activeMoney: personType === ChargeObjects.FREE ? FREE_MONEY : `${personType}#${chargeType}#${fee.amount}`,
  };
}

/** Tapping a payer row: the free row also empties the fee and the method. */
export function choosePayer(input: ChargeInput, personType: string): ChargeInput {
  return personType === ChargeObjects.FREE ? { money: '', chargeType: '', personType } : { ...input, personType };
}

export interface DecodedMoney {
  activeMoney: string;
  chargeObject: string;
  chargeMethod: string;
  amount: string;
  activeMoneyText: string;
}

/** The form's fields and summary of a fee value. */
export function decodeActiveMoney(activeMoney: string): DecodedMoney {
  const [chargeObject = '', chargeMethod = '', amount = ''] = activeMoney.split('#');
  let activeMoneyText: string;
  if (chargeObject === ChargeObjects.FREE) {
    activeMoneyText = '免费';
  } else {
    const payer = CHARGE_OBJECT_ROWS.find(row => row.code === chargeObject)?.summary ?? '';
    const method = chargeMethod === ChargeMethods.ON_SITE ? ' (现场支付)' : ' (在线支付)';
    activeMoneyText = `${amount}元/人${payer}${method}`;
  }
  return { activeMoney, chargeObject, chargeMethod, amount, activeMoneyText };
}

/** A code or amount below zero (the free value's "-1") travels as 0. */
export function notBelowZero(text: string): string {
  return Number(text) < 0 ? '0' : text;
}
