/*
 * Checks the wheel arithmetic without any rendering: how data of each shape becomes wheels, where
 * the wheels start and where they land after a move. A date tree of one leap and one common year
 * serves as the cascade, since its February has 29 or 28 days.
 */
import { getDateData } from '../../../utils/PickerUtils';
import { selectIndex, shapeOf, startIndexes, valuesAt, wheelsOf } from '../wheelModel';

const dates = getDateData(2016, 2017);

test.each([
  ['a list', ['男', '女'], 'list', [['男', '女']]],
  ['lists side by side', [['00', 1], ['a']], 'columns', [['00', 1], ['a']]],
  ['nothing', [], 'empty', []],
  ['no list at all', undefined, 'empty', []],
  ['a mix of values and lists', ['a', ['b']], 'empty', []],
])('%s is %s with its wheels', (_name, data, shape, wheels) => {
  expect(shapeOf(data as never)).toBe(shape);
  expect(wheelsOf(data as never, [])).toEqual(wheels);
  // With no indexes given, each wheel counts as resting on place 0, so the values are the first
  // entries.
  expect(valuesAt(data as never, [])).toEqual(wheels.map(wheel => wheel[0]));
});

test('a cascade shows the branch of each chosen entry', () => {
  const wheels = wheelsOf(dates, [0, 1]);
  expect(wheels[0]).toEqual(['2016', '2017']);
  expect(wheels[1]).toHaveLength(12);
  expect(wheels[2]).toHaveLength(29);
  expect(wheelsOf(dates, [1, 1])[2]).toHaveLength(28);
});

test('the wheels start at the selected values, compared as texts, else at the first entry', () => {
  expect(startIndexes(dates, ['2017', '02', 10])).toEqual([1, 1, 9]);
  // The year is text and the day a number in the data, here given the other way round.
  expect(startIndexes(dates, [2017, '02', '10'])).toEqual([1, 1, 9]);
  // Neither '1999' nor '13' is found and the day is missing; all three fall to place 0.
  expect(startIndexes(dates, ['1999', '13'])).toEqual([0, 0, 0]);
  expect(startIndexes(['a', 'b'], ['b'])).toEqual([1]);
});

test('moving an earlier wheel keeps the later places where the new branch has them, else takes its last', () => {
  // 2016-01-31 → February: the 29th; then 2017: the 28th.
  let indexes = selectIndex(dates, [0, 0, 30], 1, 1);
  expect(valuesAt(dates, indexes)).toEqual(['2016', '02', 29]);
  indexes = selectIndex(dates, indexes, 0, 1);
  expect(valuesAt(dates, indexes)).toEqual(['2017', '02', 28]);
  // The 15th stays the 15th.
  expect(valuesAt(dates, selectIndex(dates, [0, 0, 14], 1, 2))).toEqual(['2016', '03', 15]);
  // Place 7 is clamped to the last of two entries, 1.
  expect(selectIndex(['a', 'b'], [0], 0, 7)).toEqual([1]);
});
