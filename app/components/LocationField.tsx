import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, type LayoutChangeEvent } from 'react-native';
import { isLocationError, useLocation, type LocatedPosition, type LocationResult } from '../location';
import { showToast } from '../utils/toast';
import PickerSheet, { type PickerSheetHandle } from './PickerSheet';
import { Place } from './glyphs';
import Icon from './Icon';
import { colors, fontSizes } from '../theme';

export interface LocationFieldProps {
  /** Locate and report, drawing nothing. */
  hideView?: boolean;
  /** Told every result, failures too, and nothing (undefined) when the location is removed. */
  callback?: (result: LocationResult | undefined) => void;
  getTarget?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * The location row of the forms: it asks the location service once shown and shows the address.
 * A tap offers "删除当前位置" while a location is held, else "重新定位". Asking again after a
 * city-less position is the service's business, shared by every location user on screen.
 */
export default function LocationField({ hideView, callback, getTarget, testID }: LocationFieldProps) {
  const [location, setLocation] = useState<LocatedPosition | undefined>(undefined);
  const sheet = useRef<PickerSheetHandle>(null);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  const onResult = useCallback((result: LocationResult) => {
    if (isLocationError(result)) {
      showToast({ text: '定位失败' });
    } else {
      setLocation(result);
    }
    callbackRef.current?.(result);
  }, []);
  const requestLocation = useLocation(onResult, { requestOnMount: true });

  if (hideView) {
    return null;
  }
  const address = location?.formattedAddress ?? '';
  const buttonTexts = [location ? '删除当前位置' : '重新定位', '取消'];
  const buttonClicks = [
    location
      ? () => {
          setLocation(undefined);
          callbackRef.current?.(undefined);
        }
      : () => {
          showToast({ text: '定位中，请稍等...' });
          requestLocation();
        },
    null,
  ];
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={testID}
        onLayout={getTarget}
        style={styles.row}
        onPress={() => sheet.current?.actionSheet?.show()}
      >
        <Icon glyph={Place} size="tiny" color={address ? 'link' : 'textMuted'} />
        <Text numberOfLines={1} style={styles.text}>
          {address || '所在位置'}
        </Text>
      </TouchableOpacity>
      <PickerSheet ref={sheet} buttonTexts={buttonTexts} buttonClicks={buttonClicks} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 20, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, marginLeft: 6, fontSize: fontSizes.small, color: colors.textMuted },
});
