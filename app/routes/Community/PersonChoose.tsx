/*
 * Edits a set of person filters as a form and returns it to the scene that opened it. The filters
 * become form values on entry, every cell, wheel and tag choice changes only that form, and saving
 * converts it back and compares it with the set taken at opening. The tag comes from a further
 * scene and arrives through useRefresh, while age, sex and sign share one picker. Cancelling
 * closes the form and drops the edits.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ClickItemField from '../../components/ClickItemField';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import { Actions, useRefresh } from '../../navigation';
import { hidePicker, showPicker } from '../../utils/PickerUtils';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { UNLIMITED } from '../../constants/PersonFilters';
import {
  ACTIVE_CELLS,
  AGE_CHOICES,
  CONS_CHOICES,
  filtersFromForm,
  formFromFilters,
  sameFilters,
  SEX_CHOICES,
  SORT_CELLS,
  tagFromChoice,
  type ChooseForm,
  type PersonFilters,
} from './personModel';
import { colors, fontSizes } from '../../theme';
import { sceneResult } from '../../navigation/sceneParams';

export interface PersonChooseProps {
  /** The filters in force, which the form opens on. */
  filters?: PersonFilters;
  /** Handed back by the tag choice. */
  modifyType?: string;
  /**
   * The chosen tag as id and name joined by "#", such as "12#Music". The form takes it from the
   * refresh data in useRefresh.
   */
  text?: string;
}

/**
 * These names are also keys of the form, which lets openWheel use one value both to look up the
 * wheel and to write the answer.
 */
type WheelField = 'age' | 'sex' | 'cons';
const WHEELS: Readonly<Record<WheelField, { title: string; items: readonly string[] }>> = {
  age: { title: '年龄', items: AGE_CHOICES },
  sex: { title: '性别', items: SEX_CHOICES },
  cons: { title: '星座', items: CONS_CHOICES },
};

/**
 * The filter form of people nearby, opened on the filters in force. "完成" hands back the whole
 * set when it differs from the one it opened on (a filter set back to 不限 included); an
 * unchanged form closes without a word.
 */
export default function PersonChoose({ filters = {} }: PersonChooseProps) {
  // The filters go through the form and back so that this baseline has the same shape as what save
  // produces. Compared with the raw prop, a set that is merely written differently could pass for
  // a change. The initializer runs once, so the baseline stays put while the form is edited.
  const [opened] = useState(() => filtersFromForm(formFromFilters(filters)));
  const [form, setForm] = useState<ChooseForm>(() => formFromFilters(filters));
  const [covered, setCovered] = useState(false);
  useState(() => setWhiteStatusBar(true));
  // Hides a wheel that is still up when the form is left.
  useEffect(() => () => hidePicker(), []);

  // Only an answer marked "tag", the mark sent when the tag scene was opened, touches the form.
  // The updater starts from the latest form, so the other fields keep their edits.
  useRefresh<'PERSON_CHOOSE_TAG'>(data => {
    if (data.modifyType === 'tag') {
      setForm(before => ({ ...before, tag: tagFromChoice(data.text) }));
    }
  });

  const openWheel = (field: WheelField) => {
    const { title, items } = WHEELS[field];
    setCovered(true);
    showPicker({
      pickerData: items,
      selectedValue: [form[field]],
      pickerTitleText: title,
      pickerConfirmBtnText: '完成',
      pickerCancelBtnText: '取消',
      // The picker hands back an array with one entry per wheel, here just one. A missing value
      // falls back to the unlimited choice, so the field never becomes the text "undefined".
      onPickerConfirm: ([value]) => {
        setCovered(false);
        setForm(before => ({ ...before, [field]: String(value ?? UNLIMITED) }));
      },
      onPickerCancel: () => setCovered(false),
    });
  };

  // Compares converted filters rather than form values, since the filters are what the opener
  // receives.
  const save = () => {
    const chosen = filtersFromForm(form);
    if (sameFilters(chosen, opened)) {
      Actions.close();
      return;
    }
    // The people list ignores an answer whose isRefresh is not true, so the flag has to travel
    // with the filters.
    Actions.close({ refresh: sceneResult('PERSON_CHOOSE', { ...chosen, isRefresh: true }) });
  };

  // Draws one row of radio cells that share the width equally. Both the chosen value and what pick
  // receives are positions in labels, so reordering the labels changes what a stored number means.
  // The labels serve as React keys and must differ within a row. The highlight comes last in the
  // style array so that its background wins over the plain cell's white.
  const cells = (
    labels: readonly string[],
    chosen: number,
    height: number,
    pick: (index: number) => void,
    id: string,
  ) => (
    <View style={styles.cells}>
      {labels.map((label, index) => (
        <TouchableOpacity
          key={label}
          testID={`${id}-${index}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: index === chosen }}
          style={[styles.cell, { height }, index > 0 ? styles.cellLine : null, index === chosen ? styles.cellOn : null]}
          onPress={() => pick(index)}
        >
          <Text style={styles.cellText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  // The two cell rows write their index straight into the form, whereas the wheel fields store the
  // chosen text. The cover is drawn after the scrolling page and so lies over the form and the bar
  // while a wheel is up.
  return (
    <View testID="person-choose" style={styles.screen}>
      <NavigationBar
        title="筛选"
        showLeftText
        leftText="取消"
        leftClickEvent={() => Actions.close()}
        showRightText
        rightText="完成"
        rightClickEvent={save}
      />
      <ScrollView bounces={false} style={styles.page}>
        {cells(SORT_CELLS, form.sort, 53, sort => setForm(f => ({ ...f, sort })), 'person-sort')}
        <Text style={styles.label}>在以下时间内活动</Text>
        {cells(ACTIVE_CELLS, form.active, 42, active => setForm(f => ({ ...f, active })), 'person-active')}
        <View style={styles.gap} />
        <ClickItemField
          testID="person-tag"
          label="标签"
          text={form.tag ?? UNLIMITED}
          onPress={() => Actions.open('PERSON_CHOOSE_TAG', { modifyType: 'tag', text: form.tag ?? UNLIMITED })}
        />
        <Divider />
        <ClickItemField testID="person-age" label="年龄" text={form.age} onPress={() => openWheel('age')} />
        <Divider />
        <ClickItemField testID="person-sex-field" label="性别" text={form.sex} onPress={() => openWheel('sex')} />
        <Divider />
        <ClickItemField testID="person-cons-field" label="星座" text={form.cons} onPress={() => openWheel('cons')} />
      </ScrollView>
      {covered ? <Pressable testID="person-choose-cover" style={styles.cover} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  page: { flex: 1 },
  cells: { flexDirection: 'row', backgroundColor: colors.white },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  cellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
  cellOn: { backgroundColor: colors.accent },
  cellText: { fontSize: fontSizes.body, color: colors.text },
  label: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 13, color: colors.textMuted },
  gap: { height: 12 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
