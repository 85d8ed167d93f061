/** One entry of a wheel: a text or a number, shown as its text. */
export type PickerValue = string | number;

/**
 * One entry of a cascade: a single key (the entry shown) whose value is the next wheel's data.
 * A date tree is years → months → days: `[{ "2016": [{ "01": ["01", ..., 31] }, ...] }, ...]`.
 */
export interface CascadeNode {
  readonly [key: string]: readonly PickerValue[] | readonly CascadeNode[];
}

/** A list (one wheel), a list of lists (side-by-side wheels) or a cascade (dependent wheels). */
export type PickerData = readonly PickerValue[] | readonly (readonly PickerValue[])[] | readonly CascadeNode[];

/** A colour as a style text, or as the native picker's [red, green, blue, alpha] (alpha 0 to 1). */
export type PickerColor = string | readonly number[];

/** What the callers hand the wheel picker. */
export interface PickerOptions {
  pickerData: PickerData;
  /** The value of each wheel to start at; the first entry where absent or unknown. */
  selectedValue?: readonly PickerValue[];
  pickerTitleText?: string;
  /** "完成" unless given. */
  pickerConfirmBtnText?: string;
  /** "取消" unless given. */
  pickerCancelBtnText?: string;
  pickerConfirmBtnColor?: PickerColor;
  pickerCancelBtnColor?: PickerColor;
  pickerTitleColor?: PickerColor;
  pickerToolBarBg?: PickerColor;
  pickerBg?: PickerColor;
  pickerFontColor?: PickerColor;
  pickerFontSize?: number;
  pickerToolBarFontSize?: number;
  /** Told the chosen value of each wheel, after the picker has been hidden. */
  onPickerConfirm?: (values: PickerValue[]) => void;
  /** Told the value of each wheel as it was when cancelled, after the picker has been hidden. */
  onPickerCancel?: (values: PickerValue[]) => void;
  /** Told the value of each wheel whenever a wheel comes to rest on a new entry. */
  onPickerSelect?: (values: PickerValue[]) => void;
}
