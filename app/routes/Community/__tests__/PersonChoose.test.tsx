/*
 * Fills in the person filter form and checks exactly which set it hands back on closing. `open`
 * starts it with given filters, `wheel` makes a choice through the stubbed picker, and `done`
 * presses the header's button. A spy on `Actions.close` collects the results in `handed` and still
 * closes the scene.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import type { PickerOptions } from '../../../utils/PickerUtils';
import { drawn, probe, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';
import PersonChoose from '../PersonChoose';
import PersonChooseTag from '../PersonChooseTag';

const mockWheel: { options?: PickerOptions } = {};
jest.mock('../../../utils/PickerUtils', () => ({
  showPicker: (options: PickerOptions) => {
    mockWheel.options = options;
  },
  hidePicker: () => {},
}));

setUpPeopleScenes(probe('HOST'), { PERSON_CHOOSE: PersonChoose, PERSON_CHOOSE_TAG: PersonChooseTag });

// The host records what the form hands back; a plain close hands nothing.
let handed: Record<string, unknown>[];
/**
 * Bound before the spy is installed; calling `Actions.close` from inside the spy would call the
 * spy again without end.
 */
const realClose = Actions.close.bind(Actions);
beforeEach(() => {
  handed = [];
  jest.spyOn(Actions, 'close').mockImplementation(options => {
    // A close without a `refresh` is logged as an empty object, so a plain close can be told from
    // one that hands back `isRefresh`.
    handed.push(options?.refresh ? { ...options.refresh } : {});
    realClose(options);
  });
});
afterEach(() => jest.restoreAllMocks());

async function open(filters: object = {}) {
  act(() => Actions.open('PERSON_CHOOSE', { filters }));
  await settle();
}

/**
 * The cover has to be up while the wheel is open; the choice is then confirmed as the picker would
 * do it, with a list of one value.
 */
function wheel(row: string, value: string) {
  fireEvent.press(screen.getByTestId(row));
  expect(screen.getByTestId('person-choose-cover')).toBeTruthy();
  act(() => mockWheel.options!.onPickerConfirm!([value]));
}

const done = () => fireEvent.press(screen.getByTestId('NavigationBar.rightText'));

// The form was opened with a filter, yet closing it unchanged hands back nothing, not even that
// filter.
test('an untouched form closes plainly', async () => {
  await open({ sex: '1' });
  expect(screen.getByTestId('person-sex-field')).toHaveTextContent(/男/);
  done();
  expect(handed).toEqual([{}]);
});

// Each first choice has the value 0, so a check for truthiness anywhere on the way would drop the
// filter. The expected set holds all four zeros.
test('最近, 30分钟, 18-25岁 and 白羊座 all travel as 0', async () => {
  await open();
  fireEvent.press(screen.getByTestId('person-sort-0'));
  fireEvent.press(screen.getByTestId('person-active-0'));
  wheel('person-age', '18-25岁');
  expect(mockWheel.options!.pickerTitleText).toBe('年龄');
  wheel('person-cons-field', '白羊座');
  expect(mockWheel.options!.pickerData).toContain('天称座');
  expect(screen.queryByTestId('person-choose-cover')).toBeNull();
  done();
  expect(handed).toEqual([{ syncType: 0, timeType: 0, ageType: 0, cons: 0, isRefresh: true }]);
});

test('a filter set back to 不限 hands back the set without it', async () => {
  await open({ sex: '0', ageType: 1 });
  expect(mockWheel.options).toBeDefined();
  wheel('person-sex-field', '不限');
  done();
  // `sex` is left out altogether instead of being sent with an empty value, and the untouched
  // `ageType` stays.
  expect(handed).toEqual([{ ageType: 1, isRefresh: true }]);
});

test('a tag by name; 不限 as the tag sets none', async () => {
  await open({ tag: '电影' });
  fireEvent.press(screen.getByTestId('person-tag'));
  await settle(200);
  expect(stack().at(-1)).toBe('PERSON_CHOOSE_TAG');
  const choices = screen.getAllByTestId('person-tag-choice');
  expect(choices[0]).toHaveTextContent('不限');
  expect(choices.length).toBeGreaterThan(10);
  fireEvent.press(choices[0]!);
  await settle();
  expect(screen.getByTestId('person-tag')).toHaveTextContent(/不限/);
  done();
  // Each close made through `Actions` adds an entry, so the form's own result is read as the last
  // one.
  expect(handed.at(-1)).toEqual({ isRefresh: true });
  expect(drawn.HOST).toBeDefined();
});
