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
  // The picker's reading of its wheels, as its own "取消" takes it.
  const underLens = useRef<(() => PickerValue[]) | undefined>(undefined);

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
      const values = underLens.current?.() ?? [];
      hidePickerSlot();
      slot.options.onPickerCancel?.(values);
      return true;
    });
  }, [slot]);

  if (!slot) {
    return null;
  }
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <WheelPicker key={slot.id} options={slot.options} onConfirm={confirm} onCancel={cancel} lensRef={underLens} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
});
