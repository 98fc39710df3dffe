import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppTheme } from '@/theme';

/** What a page can ask of its sliding panel. */
export interface SlidingPanelHandle {
  /** Slides up to the open height. */
  open(): void;
  /** Slides down to the collapsed height. */
  close(): void;
}

export interface SlidingPanelProps {
  /** Height when collapsed. */
  minHeight: number;
  /** Height when open. */
  maxHeight: number;
  startOpen?: boolean;
  /** What lies under the panel. */
  body: ReactNode;
  /** The panel's content, under its drag handle. */
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

const SLIDE_MS = 250;

/**
 * A white sheet with rounded top corners and a soft shadow that slides up over `body` between two
 * heights. The customer drags it by its handle; a drag ends at the nearer height.
 */
export const SlidingPanel = forwardRef<SlidingPanelHandle, SlidingPanelProps>(function SlidingPanel(
  { minHeight, maxHeight, startOpen = false, body, children, style, testID = 'sliding_panel' },
  ref,
) {
  const [open, setOpen] = useState(startOpen);
  const height = useRef(new Animated.Value(startOpen ? maxHeight : minHeight)).current;
  const heightNow = useRef(startOpen ? maxHeight : minHeight);
  const dragStart = useRef(heightNow.current);
  const limits = useRef({ minHeight, maxHeight });
  limits.current = { minHeight, maxHeight };

  const slideTo = useMemo(
    () => (opened: boolean) => {
      const to = opened ? limits.current.maxHeight : limits.current.minHeight;
      heightNow.current = to;
      setOpen(opened);
      Animated.timing(height, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start();
    },
    [height],
  );

  useImperativeHandle(ref, () => ({ open: () => slideTo(true), close: () => slideTo(false) }), [
    slideTo,
  ]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        onPanResponderGrant: () => {
          dragStart.current = heightNow.current;
        },
        onPanResponderMove: (_, g) => {
          const { minHeight: low, maxHeight: high } = limits.current;
          const next = Math.min(high, Math.max(low, dragStart.current - g.dy));
          heightNow.current = next;
          height.setValue(next);
        },
        onPanResponderRelease: () => {
          const { minHeight: low, maxHeight: high } = limits.current;
          slideTo(heightNow.current - low > (high - low) / 2);
        },
        onPanResponderTerminate: () => slideTo(open),
      }),
    [height, slideTo, open],
  );

  return (
    <View style={[styles.frame, style]}>
      <View style={styles.fill}>{body}</View>
      <Animated.View
        testID={testID}
        accessibilityState={{ expanded: open }}
        style={[styles.sheet, { height }]}
      >
        <View testID={`${testID}.handle`} style={styles.handleArea} {...drag.panHandlers}>
          <View style={styles.handle} />
        </View>
        <View style={styles.fill}>{children}</View>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 50, height: 5, borderRadius: 3, backgroundColor: AppTheme.colors.divider },
});
