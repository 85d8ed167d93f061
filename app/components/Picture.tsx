import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Photo } from './glyphs';
import Icon from './Icon';
import { colors } from '../theme';

export interface PictureProps extends Omit<ImageProps, 'source'> {
  source: ImageSourcePropType;
  /**
   * Drawn instead when the picture cannot be had (an empty address, a failed load): the screen's
   * default picture. Without one, a grey box marked with a picture glyph.
   */
  fallback?: ImageSourcePropType;
}

const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source
    ? source.uri ?? ''
    : undefined;

/** A picture from an address that never leaves an empty box: failing, it shows its default. */
export default function Picture({ source, fallback, style, testID, resizeMode, onError, ...image }: PictureProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (address === '' || (address !== undefined && failed === address)) {
    return fallback !== undefined ? (
      <Image testID={testID} source={fallback} style={style} resizeMode={resizeMode} />
    ) : (
      <View testID={testID} style={[styles.blank, style as StyleProp<ViewStyle>]}>
        <Icon glyph={Photo} size="row" color="textFaint" />
      </View>
    );
  }
  return (
    <Image
      {...image}
      testID={testID}
      source={source}
      style={style}
      resizeMode={resizeMode}
      onError={event => {
        setFailed(address);
        onError?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  blank: { backgroundColor: colors.band, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
