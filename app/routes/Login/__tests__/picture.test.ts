/*
 * Checks which stored profile supplies the login picture for a typed number.
 */
import { avatarFor } from '../picture';

describe('login picture', () => {
  // Profiles a and c share a number, so the expected c.png proves that the later one wins.
  const profiles = {
    a: { id: 'a', mobile: '13800000001', img: 'http://f/a.png' },
    b: { id: 'b', mobile: '13800000002' },
    c: { id: 'c', mobile: '13800000001', img: 'http://f/c.png' },
    d: { id: 'd', mobile: '13800000003', img: '' },
  };
  it.each([
    ['', undefined],
    ['1380000000', undefined],
    ['13800000002', undefined],
    ['13800000003', undefined],
    ['13800000001', 'http://f/c.png?imageView/2/w/113/h/113/q/100/format/jpeg'],
  ])('phone %p', (phone, url) => {
    expect(avatarFor(phone, profiles)).toBe(url);
  });
});
