/*
 * Draws a network picture over a box whose size comes from the caller's style, with a placeholder
 * on top of the box until the picture reports that it has loaded.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '@/theme';

export const PLACEHOLDER_GREY = argb(0xffe0e0e0);

/**
 * A network picture scaled to cover its box; `placeholder` shows until it has loaded (a light grey
 * box unless given).
 */
export function FeedImage({
  uri,
  style,
  placeholder,
  testID,
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  testID?: string;
}) {
  // Only onLoad sets this, so a picture that fails to load keeps its placeholder. The grey
  // background is used just when no placeholder was given.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {!loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, !placeholder && styles.grey]}>
          {placeholder}
        </View>
      ) : null}
      <Image
        source={{ uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
        transition={150}
      />
    </View>
  );
}

/**
 * Clipping makes the picture follow rounded corners passed in through style.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: PLACEHOLDER_GREY },
});
