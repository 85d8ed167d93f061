import React, { useState } from 'react';
import ClickItemField from '../../../components/ClickItemField';
import Divider from '../../../components/Divider';
import type { FieldInput } from '../../../store/form/useForm';
import { hidePicker, showPicker } from '../../../utils/PickerUtils';
import { categoryNames, firstCategoryName, type NamedCategory } from '../formModel';

/**
 * The wheel's names and the chosen one, starting at the first. The names are taken once, when
 * the form is built, so a list refreshed meanwhile cannot move the wheel under the user.
 */
export function useCategoryChoice(list: readonly NamedCategory[] | undefined): CategoryChoice {
  const [names] = useState(() => categoryNames(list));
  const [category, setCategory] = useState(() => firstCategoryName(list));
  return { names, category, setCategory };
}

/** A wheel's names and the name chosen on it. */
export interface CategoryChoice {
  /** The names on the wheel, taken once when the form was built. */
  names: readonly string[];
  category: string;
  setCategory: (name: string) => void;
}

export interface CategoryRowProps {
  label?: string;
  pickerTitle?: string;
  choice: CategoryChoice;
  /** Told whether the wheel is up, so the form can dim itself. */
  onPickerShown: (shown: boolean) => void;
  input?: FieldInput;
  testID?: string;
}

/** A row over one wheel of names: "完成" takes the chosen name, "取消" only closes the wheel. */
export default function CategoryRow({
  label = '发布到栏目：',
  pickerTitle = '选择栏目',
  choice: { names, category: value, setCategory: onChange },
  onPickerShown,
  input,
  testID,
}: CategoryRowProps) {
  const open = () => {
    onPickerShown(true);
    showPicker(
      {
        pickerData: names,
        selectedValue: [value],
        pickerTitleText: pickerTitle,
        pickerConfirmBtnText: '完成',
        pickerCancelBtnText: '取消',
        onPickerConfirm: values => {
          const picked = values[0];
          if (picked !== undefined) {
            onChange(String(picked));
          }
          onPickerShown(false);
        },
        onPickerCancel: () => hidePicker(onPickerShown),
      },
      onPickerShown,
    );
  };
  return (
    <>
      <ClickItemField input={input} label={label} text={value} onPress={open} testID={testID ?? 'category-row'} />
      <Divider />
    </>
  );
}
