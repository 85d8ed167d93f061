/*
 * Checks the small pure functions behind the forms: date bounds and comparison, the category
 * lookup, the location fields and the photo row. The current time and the photo ids are passed in
 * as arguments, so no clock or component is needed. Much of it concerns empty or unusable input,
 * which must give empty strings or a plain false and not an exception.
 */
import {
  compareTime,
  dateRowBounds,
  getCategoryId,
  locationParams,
  selectedDate,
  selectedDateTime,
  toMinuteText,
} from '../formModel';
import { addPhoto, removePhoto, TOO_MANY_PHOTOS, type PhotoEntry } from '../photoRow';

/**
 * 1 January 2027, 10:39:51. The odd seconds make it visible that the results are cut to the
 * minute.
 */
const now = new Date(2027, 0, 1, 10, 39, 51);

test('date rows run from the current minute to the end of the fifth year on', () => {
  // The lower bound loses its seconds, 10:39:51 becoming 10:39:00, so the current minute itself
  // can be picked. The upper bound is 2027 + 5 = 2032, up to that year's last second.
  expect(dateRowBounds(now)).toEqual({ minimumDate: '2027-01-01 10:39:00', maximumDate: '2032-12-31 23:59:59' });
});

test.each([
  [selectedDateTime, '', '2027-01-01 10:39:00'], // an empty row opens on the current minute
  [selectedDateTime, '2030-05-01 09:30', '2030-05-01 09:30:00'],
  [selectedDate, '', '2027-01-01 10:39:00'],
  [selectedDate, '2030-05-01', '2030-05-01 00:00:00'],
])('%p(%p) opens on %p', (fn, value, expected) => {
  expect(fn(value, now)).toBe(expected);
});

test('a picked date and time is kept to the minute', () => {
  expect(toMinuteText('2030-05-01 09:30:00')).toBe('2030-05-01 09:30');
});

// The end must be strictly later, so equal minutes give false. So do an empty begin and one that
// isn't a real day, such as 30 February, although the end lies well after it.
test.each([
  ['2030-05-01 09:30', '2030-05-01 09:31', true],
  ['2030-05-01 09:30', '2030-05-01 09:30', false],
  ['2030-05-01 09:30', '2030-04-30 23:59', false],
  ['2030-12-31 23:59', '2031-01-01 00:00', true],
  ['', '2031-01-01 00:00', false],
  ['2030-02-30 10:00', '2031-01-01 00:00', false],
])('compareTime(%p, %p): %p', (begin, end, later) => {
  expect(compareTime(begin, end)).toBe(later);
});

// When two categories share a name the last one wins, so "a" gives "2". Ids come back as strings,
// 7 as "7", and an unknown name or an absent list gives an empty string.
test.each([
  [
    [
      { id: '1', name: 'a' },
      { id: '2', name: 'a' },
    ],
    'a',
    '2',
  ],
  [[{ id: 7, name: 'b' }], 'b', '7'],
  [[{ id: '1', name: 'a' }], 'z', ''],
  [[], 'a', ''],
  [undefined, 'a', ''],
  [[{ id: '1', name: '' }], '', ''], // an empty row matches nothing
])('getCategoryId(%p, %p) is %p', (list, name, id) => {
  expect(getCategoryId(list, name)).toBe(id);
});

// Each of the four fields is a string in every case. An error result counts the same as no report,
// and a missing city doesn't hold back the place and coordinates.
test.each([
  ['no report yet', undefined, { city: '', place: '', lon: '', lat: '' }],
  [
    'an error result',
    { error: { code: 12, localizedDescription: 'denied' } },
    { city: '', place: '', lon: '', lat: '' },
  ],
  [
    'a position without a city',
    { formattedAddress: 'x', coordinate: { longitude: 1, latitude: 2 } },
    { city: '', place: 'x', lon: '1', lat: '2' },
  ],
  [
    'a position',
    { city: '北京市', formattedAddress: '北京市海淀区', coordinate: { longitude: 116.3, latitude: 39.9 } },
    { city: '北京市', place: '北京市海淀区', lon: '116.3', lat: '39.9' },
  ],
])('location fields of %s', (_, report, fields) => {
  expect(locationParams(report)).toEqual(fields);
});

describe('photo row', () => {
  const pick = (n: number) => ({ path: `/p${n}.jpg`, mime: 'image/jpeg' });

  test('a sixth photo is taken, a seventh refused', () => {
    let row: PhotoEntry[] = [];
    for (let n = 1; n <= 6; n++) {
      const outcome = addPhoto(row, pick(n), n);
      expect(outcome.added).toBe(true);
      row = outcome.added ? outcome.images : row;
    }
    expect(addPhoto(row, pick(7), 7)).toEqual({ added: false, message: TOO_MANY_PHOTOS });
  });

  test('a delete closes the row up, and a photo picked next does not share an id', () => {
    // Ids 1, 2 and 3, of which the middle one is removed. The argument is the id and not the
    // index: as an index, 2 would have taken out the third photo.
    let row = [1, 2, 3].map(n => ({ ...pick(n), mediaId: n }));
    row = removePhoto(row, 2);
    expect(row.map(p => p.path)).toEqual(['/p1.jpg', '/p3.jpg']);
    // The id comes from the caller and not from the row's length. After the delete the length is
    // 2, and length + 1 would give 3, which the last photo still holds.
    const next = addPhoto(row, pick(4), 4);
    row = next.added ? next.images : row;
    // Deleting the new one removes it alone.
    expect(removePhoto(row, 4).map(p => p.path)).toEqual(['/p1.jpg', '/p3.jpg']);
    expect(new Set(row.map(p => p.mediaId)).size).toBe(row.length);
  });
});
