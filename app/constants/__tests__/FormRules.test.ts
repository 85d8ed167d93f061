/*
 * Runs the fee check and the mobile number check over tables of inputs, each with the exact
 * outcome or message expected. The accepted fees also pin the form in which they travel, and the
 * refused ones pin which message wins.
 */
import { checkFee, mobileProblem } from '../FormRules';

describe('the fee of an activity', () => {
  // Each triple is payer, way to pay and amount. The amount is checked before the payer and the
  // payer before the method, so the rows for a bad payer or method carry a valid amount of 50;
  // otherwise the amount message would come first. Refused amounts fail in two ways: '1.005' does
  // not match the pattern, while '0.99' and '1000' match it but lie outside the range from 1 to
  // below 1000. A free activity skips these checks, which is why '-1' passes there and comes back
  // as '0'.
  test.each([
    // What the form sends today passes, written plainly.
    ['free', ['3', '0', '0'], { ok: true, chargeObject: '3', chargeMethod: '0', amount: '0' }],
    ['free, whatever else it says', ['3', '-1', '-1'], { ok: true, chargeObject: '3', chargeMethod: '0', amount: '0' }],
    ['everyone, online, 50', ['0', '1', '50'], { ok: true, chargeObject: '0', chargeMethod: '1', amount: '50' }],
    ['women, on site, 12.5', ['2', '0', '12.5'], { ok: true, chargeObject: '2', chargeMethod: '0', amount: '12.5' }],
    ['the least fee', ['1', '0', '1'], { ok: true, chargeObject: '1', chargeMethod: '0', amount: '1' }],
    ['the largest fee', ['0', '1', '999.99'], { ok: true, chargeObject: '0', chargeMethod: '1', amount: '999.99' }],
    ['a leading zero', ['0', '1', '012.50'], { ok: true, chargeObject: '0', chargeMethod: '1', amount: '12.5' }],
    // Texts Number() reads but no fee is.
    ['an exponent', ['0', '1', '1e9'], { ok: false, message: '费用输入金额有误' }],
    ['Infinity', ['0', '1', 'Infinity'], { ok: false, message: '费用输入金额有误' }],
    ['hexadecimal', ['0', '1', '0x10'], { ok: false, message: '费用输入金额有误' }],
    ['blanks around it', ['0', '1', ' 50 '], { ok: false, message: '费用输入金额有误' }],
    ['a sign', ['0', '1', '+50'], { ok: false, message: '费用输入金额有误' }],
    ['three decimals', ['0', '1', '1.005'], { ok: false, message: '费用输入金额有误' }],
    ['0', ['0', '1', '0'], { ok: false, message: '费用输入金额有误' }],
    ['below 1', ['0', '1', '0.99'], { ok: false, message: '费用输入金额有误' }],
    ['1000', ['0', '1', '1000'], { ok: false, message: '费用输入金额有误' }],
    ['nothing', ['0', '1', ''], { ok: false, message: '费用输入金额有误' }],
    ['no payer', ['', '1', '50'], { ok: false, message: '请选择收费对象' }],
    ['an unknown payer', ['7', '1', '50'], { ok: false, message: '请选择收费对象' }],
    ['no way to pay', ['0', '', '50'], { ok: false, message: '请选择支付方式' }],
    ['an unknown way to pay', ['0', '2', '50'], { ok: false, message: '请选择支付方式' }],
  ] as const)('%s', (_what, [chargeObject, chargeMethod, amount], outcome) => {
    expect(checkFee(chargeObject, chargeMethod, amount)).toEqual(outcome);
  });
});

describe('the mobile number of a sign-up', () => {
  // The second digit must be 3, 4, 5, 7 or 8, and nine digits must follow, so ten or twelve digits
  // in all are refused. Empty and undefined are caught before the pattern and get their own
  // message. An expected undefined means the number can be used.
  test.each([
    ['13812345678', undefined],
    ['14812345678', undefined],
    ['15812345678', undefined],
    ['17812345678', undefined],
    ['18812345678', undefined],
    ['12812345678', '手机号码格式不正确'],
    ['16812345678', '手机号码格式不正确'],
    ['19812345678', '手机号码格式不正确'],
    ['1381234567', '手机号码格式不正确'],
    ['138123456789', '手机号码格式不正确'],
    ['1381234567a', '手机号码格式不正确'],
    ['138 1234567', '手机号码格式不正确'],
    [' 13812345678', '手机号码格式不正确'],
    ['', '手机号码不能为空'],
    [undefined, '手机号码不能为空'],
  ])('%s', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem);
  });
});
