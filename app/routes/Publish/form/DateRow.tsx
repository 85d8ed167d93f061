import React from 'react';
import ClickItemField from '../../../components/ClickItemField';
import { showDatePicker, type PickerMode } from '../../../components/datePicker';
import Divider from '../../../components/Divider';
import type { FieldInput } from '../../../store/form/useForm';
import { dateRowBounds, selectedDate, selectedDateTime, toMinuteText } from '../formModel';
import { colors } from '../../../theme';

export interface DateRowProps {
  label: string;
  pickerTitle?: string;
  value: string;
  onChange: (value: string) => void;
  /** "date": the day alone, kept whole; otherwise a time kept to the minute. */
  mode?: PickerMode;
  input?: FieldInput;
  testID?: string;
}

/**
 * A date row: the picker opens between now and the end of the fifth year on, on the row's value
 * (or the current minute while it has none); confirm and every wheel move store what the wheels
 * show, so a cancel keeps the last move. The form is not dimmed under it.
 */
export default function DateRow({
  label,
  pickerTitle,
  value,
  onChange,
  mode = 'datetime',
  input,
  testID,
}: DateRowProps) {
  const open = () => {
    const now = new Date();
    const keep = (text: string) => onChange(mode === 'date' ? text : toMinuteText(text));
    showDatePicker({
      mode,
      titleText: pickerTitle ?? label,
      yearText: '',
      monthText: '',
      dayText: '',
      hoursText: '',
      minutesText: '',
      cancelTextColor: colors.text,
      ...dateRowBounds(now),
      selectedDate: mode === 'date' ? selectedDate(value, now) : selectedDateTime(value, now),
      onPickerConfirm: keep,
      onPickerDidSelect: keep,
    });
  };
  return (
    <>
      <ClickItemField input={input} label={label} text={value} onPress={open} testID={testID} />
      <Divider />
    </>
  );
}
