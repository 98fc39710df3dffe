import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

// A row of a vertical timeline: a narrow column holding a piece of the line and a point, beside
// the row's content. Rows whose pieces join (see `timelineLineType`) draw one unbroken line.
// Members are listed in index order; each member's value is its text form.

export enum TimelineNodeType {
  /** The line column stands left of the child. */
  Left = 'TimelineNodeType.Left',
  /** The line column stands right of the child. */
  Right = 'TimelineNodeType.Right',
}

export enum TimelineNodePointType {
  None = 'TimelineNodePointType.None',
  /** A filled circle. */
  Circle = 'TimelineNodePointType.Circle',
}

export enum TimelineNodeLineType {
  None = 'TimelineNodeLineType.None',
  /** Top to bottom. */
  Full = 'TimelineNodeLineType.Full',
  /** Top to centre. */
  TopHalf = 'TimelineNodeLineType.TopHalf',
  /** Centre to bottom. */
  BottomHalf = 'TimelineNodeLineType.BottomHalf',
}

export interface TimelineNodeStyle {
  type: TimelineNodeType;
  pointType: TimelineNodePointType;
  pointColor: string;
  pointRadius: number;
  lineType: TimelineNodeLineType;
  lineColor: string;
  lineWidth: number;
  columnWidth: number;
}

/** The piece of line the row at `index` of `count` rows draws, so the line runs first to last point. */
export function timelineLineType(index: number, count: number): TimelineNodeLineType {
  if (count <= 1) return TimelineNodeLineType.None;
  if (index === 0) return TimelineNodeLineType.BottomHalf;
  if (index === count - 1) return TimelineNodeLineType.TopHalf;
  return TimelineNodeLineType.Full;
}

/** The vertical span of the line, as fractions of the column's height. */
const LINE_SPANS: Record<TimelineNodeLineType, [string, string] | null> = {
  [TimelineNodeLineType.None]: null,
  [TimelineNodeLineType.Full]: ['0%', '100%'],
  [TimelineNodeLineType.TopHalf]: ['0%', '50%'],
  [TimelineNodeLineType.BottomHalf]: ['50%', '100%'],
};

/**
 * Paints the line column: the line at the column's horizontal middle, then the point centred over
 * it. Heights are fractions, so the drawing follows the row's height without measuring it.
 */
export function TimelineNodeLinePainter({ style }: { style: TimelineNodeStyle }) {
  const x = style.columnWidth / 2;
  const span = LINE_SPANS[style.lineType];
  return (
    // The Svg fills its column absolutely; flexShrink 0 keeps the browser from shrinking it.
    <Svg
      width={style.columnWidth}
      height="100%"
      style={[StyleSheet.absoluteFill, styles.svg]}
      testID="timeline.painter"
    >
      {span ? (
        <Line
          testID="timeline.line"
          x1={x}
          y1={span[0]}
          x2={x}
          y2={span[1]}
          stroke={style.lineColor}
          strokeWidth={style.lineWidth}
        />
      ) : null}
      {style.pointType === TimelineNodePointType.None ? null : (
        <Circle
          testID="timeline.point"
          cx={x}
          cy="50%"
          r={style.pointRadius}
          fill={style.pointColor}
        />
      )}
    </Svg>
  );
}

export interface TimelineNodeProps {
  style: TimelineNodeStyle;
  child?: ReactNode;
  children?: ReactNode;
}

/** One timeline row: [column, child] for `Left`, [child, column] for `Right`; as tall as the child. */
export function TimelineNode({ style, child, children }: TimelineNodeProps) {
  const column = (
    <View key="column" testID="timeline.column" style={{ width: style.columnWidth }}>
      <TimelineNodeLinePainter style={style} />
    </View>
  );
  const content = (
    <View key="child" testID="timeline.child" style={styles.child}>
      {child ?? children}
    </View>
  );
  return (
    <View testID="timeline.row" style={styles.row}>
      {style.type === TimelineNodeType.Right ? [content, column] : [column, content]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  child: { flex: 1, minWidth: 0 },
  svg: { flexShrink: 0 },
});
