import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '@/theme';

export const PLACEHOLDER_GREY = argb(0xffe0e0e0);

/**
 * A network picture scaled to cover its box; `placeholder` shows until it has loaded (a light grey
 * box unless given). A picture that fails to load leaves the grey box, or an empty box where the
 * placeholder was a loading sign.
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
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.box, style]} testID={testID}>
      {state !== 'loaded' ? (
        <View
          testID={testID ? `${testID}.placeholder` : undefined}
          style={[StyleSheet.absoluteFill, styles.centre, !placeholder && styles.grey]}
        >
          {state === 'loading' ? placeholder : null}
        </View>
      ) : null}
      {state !== 'failed' ? (
        <Image
          testID={testID ? `${testID}.image` : undefined}
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          transition={150}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: PLACEHOLDER_GREY },
});
