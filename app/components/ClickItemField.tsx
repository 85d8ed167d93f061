import React, { useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageURISource,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { BoundInput } from './InputField';
import { ArrowRight } from './glyphs';
import Icon from './Icon';
import { colors, fontSizes } from '../theme';
import Picture from './Picture';

export interface ClickItemFieldProps {
  /** Given when the row is a field of a form: it holds the row's value. */
  input?: BoundInput;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Style of the value area. */
  valueContainer?: StyleProp<ViewStyle>;
  /** The chosen value, shown in one line. */
  text?: string;
  /** A chosen picture: its address, or an image source with one. */
  image?: string | ImageURISource;
  onPress?: () => void;
  testID?: string;
}

const imageUri = (image: ClickItemFieldProps['image']): string =>
  typeof image === 'string' ? image : image?.uri ?? '';

/** The value a bound row holds: its picture when it shows one, else its text. */
export function clickItemValue(text: string | undefined, image: ClickItemFieldProps['image']): string {
  return imageUri(image) || text || '';
}

/**
 * A tappable form row: the label on the left, the chosen text and picture on the right, then an
 * arrow; a tap calls `onPress` (which opens a picker or a sub-screen). A bound row writes its
 * value into its field whenever that value changes, and only then, so redrawing the form does
 * not write the field again.
 */
export default function ClickItemField({
  input,
  label,
  labelStyle,
  valueContainer,
  text,
  image,
  onPress,
  testID,
}: ClickItemFieldProps) {
  const value = clickItemValue(text, image);
  const inputRef = useRef(input);
  inputRef.current = input;
  useEffect(() => {
    const bound = inputRef.current;
    if (bound && value !== '' && value !== (bound.value ?? '')) {
      bound.onChange(value);
    }
  }, [value]);

  const uri = imageUri(image);
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.row} onPress={onPress}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View style={[styles.value, valueContainer]}>
        {text ? (
          <Text numberOfLines={1} style={styles.text}>
            {text}
          </Text>
        ) : null}
        {uri ? <Picture source={{ uri }} resizeMode="contain" style={styles.image} /> : null}
      </View>
      <Icon glyph={ArrowRight} size="small" color="textMuted" style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  label: { fontSize: 17, color: colors.text },
  value: { flex: 1, marginLeft: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  text: { flexShrink: 1, fontSize: fontSizes.body, color: colors.textMuted },
  image: { width: 30, height: 30, marginLeft: 6 },
  arrow: { marginLeft: 8 },
});
