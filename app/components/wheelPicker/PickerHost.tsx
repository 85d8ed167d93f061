import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { backHandler } from '../../platform/backHandler';
import { hidePickerSlot, shownPickerSlot, subscribePickerSlot, type PickerSlot } from '../../utils/pickerSlot';
import type { PickerValue } from '../../utils/pickerTypes';
import WheelPicker from './WheelPicker';

/**
 * The one wheel picker of the app, drawn by the root screen above the scenes and below the
 * overlays; `PickerUtils.showPicker` fills it. "完成" and "取消" hide it before calling their
 * handler, so a handler may show the next picker; the back key cancels.
 */
export default function PickerHost() {
  const [slot, setSlot] = useState<PickerSlot | null>(shownPickerSlot);
  const restingValues = useRef<PickerValue[]>([]);

  useEffect(() => {
    const stop = subscribePickerSlot(setSlot);
    setSlot(shownPickerSlot());
    return stop;
  }, []);

  const confirm = useCallback(
    (values: PickerValue[]) => {
      hidePickerSlot();
      slot?.options.onPickerConfirm?.(values);
    },
    [slot],
  );
  const cancel = useCallback(
    (values: PickerValue[]) => {
      hidePickerSlot();
      slot?.options.onPickerCancel?.(values);
    },
    [slot],
  );

  useEffect(() => {
    if (!slot) {
      return undefined;
    }
    return backHandler.onBackPress(() => {
      hidePickerSlot();
      slot.options.onPickerCancel?.(restingValues.current);
      return true;
    });
  }, [slot]);

  if (!slot) {
    return null;
  }
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <WheelPicker
        key={slot.id}
        options={slot.options}
        onConfirm={confirm}
        onCancel={cancel}
        valuesRef={restingValues}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
});
