/**
 * The date-time picker of the forms, drawn on the app's one wheel picker: year to minute wheels
 * (or year to day in date mode) between `minimumDate` and `maximumDate`. It reports the chosen
 * time as "YYYY-MM-DD HH:mm:ss" (the date alone in date mode) on confirm and after every move.
 *
 *   showDatePicker({ titleText: '开始时间', minimumDate, maximumDate, selectedDate,
 *     onPickerConfirm: text => ..., onPickerDidSelect: text => ..., onPickerCancel: () => ... });
 *
 * It reports nothing about being shown: a form is not dimmed under it.
 */
import { showPicker, type PickerValue } from '../../utils/PickerUtils';
import {
  buildCascade,
  clampMinute,
  fitValues,
  pickerText,
  readMinute,
  wheelValues,
  type PickerMode,
  type Units,
} from './model';

export type { PickerMode } from './model';

export interface DatePickerOptions {
  /** "date" offers days only and reports "YYYY-MM-DD". */
  mode?: PickerMode;
  titleText?: string;
  /** Unit texts after the wheels' numbers; empty shows bare numbers. */
  yearText?: string;
  monthText?: string;
  dayText?: string;
  hoursText?: string;
  minutesText?: string;
  cancelTextColor?: string;
  /** "YYYY-MM-DD HH:mm:ss" texts; the selected one is moved inside the bounds. */
  minimumDate: string;
  maximumDate: string;
  selectedDate?: string;
  onPickerConfirm: (text: string) => void;
  /** After every wheel move, with the time the wheels show. */
  onPickerDidSelect?: (text: string) => void;
  onPickerCancel?: () => void;
}

/** Shows the picker; bounds that are no times, or that cross, show nothing. */
export function showDatePicker(options: DatePickerOptions): boolean {
  const mode = options.mode ?? 'datetime';
  const min = readMinute(options.minimumDate);
  const max = readMinute(options.maximumDate);
  if (!min || !max || clampMinute(max, min, max) !== max) {
    console.warn('[datePicker] unreadable bounds');
    return false;
  }
  const units: Units = [
    options.yearText ?? '',
    options.monthText ?? '',
    options.dayText ?? '',
    options.hoursText ?? '',
    options.minutesText ?? '',
  ];
  const cascade = buildCascade(min, max, mode, units);
  const selected = clampMinute(readMinute(options.selectedDate ?? '') ?? min, min, max);
  const report = (values: readonly PickerValue[]) => pickerText(fitValues(cascade, values.map(String)), mode);
  showPicker({
    pickerData: cascade,
    selectedValue: wheelValues(selected, mode, units),
    pickerTitleText: options.titleText ?? '',
    pickerConfirmBtnText: '完成',
    pickerCancelBtnText: '取消',
    ...(options.cancelTextColor ? { pickerCancelBtnColor: options.cancelTextColor } : {}),
    onPickerConfirm: values => options.onPickerConfirm(report(values)),
    onPickerSelect: values => options.onPickerDidSelect?.(report(values)),
    onPickerCancel: () => options.onPickerCancel?.(),
  });
  return true;
}
