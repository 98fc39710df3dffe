/*
 * Renders timeline rows and reads the drawing back from the props of the elements, found by test
 * ID. `rowStyle` fixes the sizes and colours, `Timeline` gives each entry the line piece its
 * position calls for, and `lineSpans` turns the painted rows into percentage pairs. A gap between
 * two neighbouring rows thus shows up as a wrong pair.
 */
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  TimelineNode,
  TimelineNodeLineType,
  TimelineNodePointType,
  TimelineNodeType,
  timelineLineType,
  type TimelineNodeStyle,
} from './timeline';
import { Text } from '@/classes/ui/text';

const GREEN = '#006838';

function rowStyle(lineType: TimelineNodeLineType, type = TimelineNodeType.Left): TimelineNodeStyle {
  return {
    type,
    pointType: TimelineNodePointType.Circle,
    pointColor: GREEN,
    pointRadius: 6,
    lineType,
    lineColor: GREEN,
    lineWidth: 2,
    columnWidth: 50,
  };
}

function Timeline({ entries }: { entries: string[] }) {
  return (
    <View>
      {entries.map((entry, i) => (
        <TimelineNode
          key={entry}
          style={rowStyle(timelineLineType(i, entries.length))}
          child={<Text>{entry}</Text>}
        />
      ))}
    </View>
  );
}

/** The vertical span each row's line covers, as [from, to], or null for no line. */
function lineSpans() {
  // Looking inside one painter at a time keeps the result in row order and lets a row without a
  // line give null. A single search over the whole screen would not tell which row lacked its
  // line.
  return screen.getAllByTestId('timeline.painter').map((painter) => {
    const line = within(painter).queryByTestId('timeline.line');
    return line ? [line.props.y1, line.props.y2] : null;
  });
}

describe('timeline rows', () => {
  it.each([
    [['Submitted'], [null]],
    [
      ['Submitted', 'Approved'],
      [
        ['50%', '100%'],
        ['0%', '50%'],
      ],
    ],
    [
      ['Submitted', 'Surveyed', 'Approved'],
      [
        ['50%', '100%'],
        ['0%', '100%'],
        ['0%', '50%'],
      ],
    ],
  ])('%j draw one line from the first point to the last', (entries, spans) => {
    render(<Timeline entries={entries} />);
    expect(lineSpans()).toEqual(spans);
    const points = screen.getAllByTestId('timeline.point');
    expect(points).toHaveLength(entries.length);
    for (const point of points) {
      // The point sits at half the column width, 50 / 2 = 25. Its height of 50% is also where the
      // half pieces start or end, so the first and last points cap the line.
      expect(point.props).toMatchObject({ cx: 25, cy: '50%', r: 6 });
    }
  });

  it.each([
    [TimelineNodeType.Left, ['timeline.column', 'timeline.child']],
    [TimelineNodeType.Right, ['timeline.child', 'timeline.column']],
  ])('%s puts the line column on its side of the child', (type, order) => {
    render(
      <TimelineNode style={rowStyle(TimelineNodeLineType.Full, type)} child={<Text>Log</Text>} />,
    );
    const row = screen.getByTestId('timeline.row');
    // A child in the rendered tree can be a plain string, which has no props; it is passed through
    // as it is, so stray text would make the comparison fail.
    expect(row.children.map((c) => (typeof c === 'string' ? c : c.props.testID))).toEqual(order);
    expect(screen.getByTestId('timeline.column')).toHaveStyle({ width: 50 });
  });

  it('draws no point for the None point type', () => {
    render(
      <TimelineNode
        style={{ ...rowStyle(TimelineNodeLineType.Full), pointType: TimelineNodePointType.None }}
        child={<Text>Log</Text>}
      />,
    );
    expect(screen.queryByTestId('timeline.point')).toBeNull();
    expect(screen.getByTestId('timeline.line')).toBeTruthy();
  });
});
