/*
 * Pins the exact text that `encodeParams` produces, reads one result back through
 * `URLSearchParams`, and checks the merging of `withParams` by encoding what it returns, so order
 * counts throughout.
 */
import { encodeParams, withParams } from '../encode';

describe('encodeParams', () => {
  // In the surrogate row U+D800 is followed by "b", not by a low surrogate, so U+FFFD takes its
  // place, which is EF BF BD in UTF-8.
  it.each([
    ['keeps the caller order', { b: '2', a: '1' }, 'b=2&a=1'],
    [
      'numbers in decimal, flags as true/false',
      { n: 12, f: 0.5, yes: true, no: false },
      'n=12&f=0.5&yes=true&no=false',
    ],
    ['leaves out absent values and objects', { a: undefined, b: null, c: { x: 1 }, d: ['1'], e: 'kept' }, 'e=kept'],
    ['keeps an empty text', { a: '' }, 'a='],
    ['form-encodes reserved characters and spaces', { 'k&y': 'a b&c=d+e%f#g' }, 'k%26y=a+b%26c%3Dd%2Be%25f%23g'],
    ['percent-encodes UTF-8', { t: '你好' }, 't=%E4%BD%A0%E5%A5%BD'],
    ['encodes the characters URI encoding leaves alone', { t: "!'()~*-._" }, 't=%21%27%28%29%7E*-._'],
    ['writes a lone surrogate as U+FFFD instead of failing', { t: 'a\uD800b' }, 't=a%EF%BF%BDb'],
    ['nothing for no parameters', undefined, ''],
  ])('%s', (_name, params, wire) => {
    expect(encodeParams(params)).toBe(wire);
  });

  it('a comment reaches the server unchanged', () => {
    const content = '好 & 坏 = 1+1 100% #话题# ?x=y 😀';
    // The parser turns "+" into a space, so the typed "1+1" survives only because its plus travels
    // as "%2B".
    const parsed = new URLSearchParams(encodeParams({ content, opType: '1' }));
    expect([...parsed]).toEqual([
      ['content', content],
      ['opType', '1'],
    ]);
  });
});

describe('withParams', () => {
  // An added undefined would also displace a caller's value, and the parameter would then be left
  // out.
  it.each([
    ['appends what the caller did not give', { a: '1' }, { sessionid: 's' }, 'a=1&sessionid=s'],
    [
      'the caller place is kept with the added value',
      { sessionid: 'old', a: '1' },
      { sessionid: 's' },
      'sessionid=s&a=1',
    ],
    ['an absent session id is left out', { a: '1' }, { sessionid: undefined }, 'a=1'],
  ])('%s', (_name, params, added, wire) => {
    expect(encodeParams(withParams(params, added))).toBe(wire);
  });
});
