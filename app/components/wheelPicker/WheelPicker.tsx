import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PickerColor, PickerOptions, PickerValue } from '../../utils/pickerTypes';
import WheelColumn, { type WheelColumnHandle } from './WheelColumn';
import { selectIndex, startIndexes, valuesAt, wheelsOf } from './wheelModel';
import { colors } from '../../theme';

/** A style colour from a text or the native picker's [r, g, b, a]; the fallback when unreadable. */
export function pickerColor(color: PickerColor | undefined, fallback: string): string {
  if (typeof color === 'string' && color.length > 0) {
    return color;
  }
  if (Array.isArray(color) && color.length >= 3 && color.every(n => typeof n === 'number' && Number.isFinite(n))) {
    const [r, g, b, a = 1] = color as number[];
    return `rgba(${r}, ${g}, ${b}, ${a})`;
  }
  return fallback;
}

const sameEntries = (a: readonly PickerValue[], b: readonly PickerValue[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

export interface WheelPickerProps {
  options: PickerOptions;
  /** The picker's "完成": told the chosen values. */
  onConfirm: (values: PickerValue[]) => void;
  /** The picker's "取消": told the values the wheels rest on. */
  onCancel: (values: PickerValue[]) => void;
  /**
   * Given the reading "完成" and "取消" take (the row under the lens of each wheel, a wheel still
   * turning included), for a cancel from outside: the back key.
   */
  lensRef?: { current: (() => PickerValue[]) | undefined };
}

/** The picker panel: a tool bar with "取消", the title and "完成" above the wheels of the options. */
export default function WheelPicker({ options, onConfirm, onCancel, lensRef }: WheelPickerProps) {
  const { pickerData, selectedValue, onPickerSelect } = options;
  const [indexes, setIndexes] = useState(() => startIndexes(pickerData, selectedValue));
  // A wheel whose entries did not change keeps its list, so it does not redraw when another moves.
  const shown = useRef<PickerValue[][]>([]);
  const wheels = useMemo(() => {
    const next = wheelsOf(pickerData, indexes).map((entries, i) => {
      const before = shown.current[i];
      return before && sameEntries(before, entries) ? before : entries;
    });
    shown.current = next;
    return next;
  }, [pickerData, indexes]);

  // The newest indexes, so that a wheel's handler stays the same while the others move.
  const current = useRef(indexes);
  current.current = indexes;
  const select = useCallback(
    (wheel: number, index: number) => {
      const next = selectIndex(pickerData, current.current, wheel, index);
      current.current = next;
      setIndexes(next);
      onPickerSelect?.(valuesAt(pickerData, next));
    },
    [pickerData, onPickerSelect],
  );
  // The wheels, asked for the row under the lens when a button is pressed mid-turn.
  const columns = useRef<(WheelColumnHandle | null)[]>([]);
  const columnRefs = useMemo(
    () =>
      wheels.map((_, wheel) => (column: WheelColumnHandle | null) => {
        columns.current[wheel] = column;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wheels.length],
  );
  /**
   * The indexes under the lens now. A wheel still turning has not reported its row yet (it
   * does once it rests); a button pressed meanwhile takes that row as the turn's end, and the
   * move is reported first, as a rest would have reported it.
   */
  const underLens = () => {
    let next = current.current;
    columns.current.forEach((column, wheel) => {
      const turning = column?.turningIndex();
      if (turning !== undefined && turning !== next[wheel]) {
        next = selectIndex(pickerData, next, wheel, turning);
      }
    });
    if (next !== current.current) {
      current.current = next;
      setIndexes(next);
      onPickerSelect?.(valuesAt(pickerData, next));
    }
    return valuesAt(pickerData, next);
  };
  if (lensRef) {
    lensRef.current = underLens;
  }

  // One stable handler per wheel, so a wheel redraws only when its own entries or index change.
  const handlers = useMemo(
    () => wheels.map((_, wheel) => (index: number) => select(wheel, index)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [select, wheels.length],
  );

  const toolBarFont = options.pickerToolBarFontSize ?? 16;
  const fontSize = options.pickerFontSize ?? 16;
  const fontColor = pickerColor(options.pickerFontColor, colors.text);

  return (
    <View
      style={[styles.panel, { backgroundColor: pickerColor(options.pickerBg, colors.white) }]}
      testID="wheel-picker"
    >
      <View style={[styles.toolBar, { backgroundColor: pickerColor(options.pickerToolBarBg, colors.wash) }]}>
        <Pressable
          accessibilityRole="button"
          testID="wheel-picker-cancel"
          onPress={() => onCancel(underLens())}
          style={styles.toolButton}
        >
          <Text
            style={{ fontSize: toolBarFont, color: pickerColor(options.pickerCancelBtnColor, colors.textSecondary) }}
          >
            {options.pickerCancelBtnText ?? '取消'}
          </Text>
        </Pressable>
        <Text
          numberOfLines={1}
          style={[styles.title, { fontSize: toolBarFont, color: pickerColor(options.pickerTitleColor, colors.text) }]}
        >
          {options.pickerTitleText ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="wheel-picker-confirm"
          onPress={() => onConfirm(underLens())}
          style={styles.toolButton}
        >
          <Text style={{ fontSize: toolBarFont, color: pickerColor(options.pickerConfirmBtnColor, colors.link) }}>
            {options.pickerConfirmBtnText ?? '完成'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map((entries, wheel) => (
          <WheelColumn
            key={wheel}
            ref={columnRefs[wheel]}
            testID={`wheel-${wheel}`}
            entries={entries}
            index={indexes[wheel] ?? 0}
            onSelect={handlers[wheel]!}
            fontSize={fontSize}
            color={fontColor}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  toolBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  toolButton: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row' },
});
