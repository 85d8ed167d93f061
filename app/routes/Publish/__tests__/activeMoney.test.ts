import { choosePayer, decodeActiveMoney, FREE_MONEY, saveCharge } from '../activeMoney';

test.each([
  ['0#1#50', '50元/人 男女均付费 (在线支付)'],
  ['2#0#30', '30元/人 仅女士付费 (现场支付)'],
  ['1#0#120', '120元/人 仅男士付费 (现场支付)'],
  ['3#-1#-1', '免费'],
  // No longer produced by the fee screen, but a value that lacks its payer still reads.
  ['#0#50', '50元/人 (现场支付)'],
])('%s reads as %s', (value, text) => {
  expect(decodeActiveMoney(value).activeMoneyText).toBe(text);
});

test('a value splits into the payer, the method and the amount', () => {
  expect(decodeActiveMoney('2#0#30')).toMatchObject({ chargeObject: '2', chargeMethod: '0', amount: '30' });
});

test.each([
  // fee, payer, method -> value or message
  ['30', '2', '0', '2#0#30'],
  ['1', '0', '1', '0#1#1'],
  ['999', '1', '0', '1#0#999'],
  ['12.5', '0', '0', '0#0#12.5'],
  ['12.50', '0', '0', '0#0#12.5'], // travels normalised
  ['012', '0', '0', '0#0#12'],
  ['999.99', '0', '0', '0#0#999.99'],
  ['0', '0', '0', '费用输入金额有误'],
  ['0.99', '0', '0', '费用输入金额有误'],
  ['-5', '0', '0', '费用输入金额有误'],
  ['1000', '0', '0', '费用输入金额有误'],
  ['.', '0', '0', '费用输入金额有误'],
  ['', '0', '0', '费用输入金额有误'],
  ['12ab', '0', '0', '费用输入金额有误'],
  ['1e3', '0', '0', '费用输入金额有误'],
  [' 12', '0', '0', '费用输入金额有误'],
  ['1.234', '0', '0', '费用输入金额有误'],
  ['50', '', '0', '请选择收费对象'], // a paid fee needs a payer
  ['50', '', '', '请选择收费对象'], // the payer before the method
  ['50', '0', '', '请选择支付方式'],
  ['', '', '', '费用输入金额有误'], // the amount first of all
  ['abc', '3', '', FREE_MONEY], // free: neither amount nor method is read
])('fee %p, payer %p, method %p: %p', (money, personType, chargeType, expected) => {
  const outcome = saveCharge({ money, personType, chargeType });
  expect(outcome.ok ? outcome.activeMoney : outcome.message).toBe(expected);
});

test('the free row empties the fee and the method; going back to a paying row leaves them empty', () => {
  const free = choosePayer({ money: '50', personType: '0', chargeType: '1' }, '3');
  expect(free).toEqual({ money: '', personType: '3', chargeType: '' });
  const paying = choosePayer(free, '1');
  expect(paying).toEqual({ money: '', personType: '1', chargeType: '' });
  expect(saveCharge(paying)).toEqual({ ok: false, message: '费用输入金额有误' });
  // Other payer rows keep what was typed.
  expect(choosePayer({ money: '8', personType: '0', chargeType: '1' }, '2')).toEqual({
    money: '8',
    personType: '2',
    chargeType: '1',
  });
});
