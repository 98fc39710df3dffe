import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

const GREY = '#9E9E9E';

/**
 * The numbered step header of a flow: a circle per step joined by lines, the titles below. A step
 * up to the current one (the first always) is in the primary colour, a later one grey; the line
 * after a step is primary once the step after it has been reached. No titles, no header.
 */
export function StepHeader({
  titles,
  current,
  testID = 'steps',
}: {
  titles: readonly string[];
  current: number;
  testID?: string;
}) {
  if (titles.length === 0) return null;
  const reached = (i: number) => i === 0 || i + 1 <= current;
  const colour = (on: boolean) => (on ? AppTheme.primaryColor : GREY);
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.row}>
        <View style={styles.end} />
        {titles.map((title, i) => (
          <View
            key={`${i}.${title}`}
            style={[styles.circleCell, i < titles.length - 1 && styles.grow]}
          >
            <View style={[styles.circle, { borderColor: colour(reached(i)) }]}>
              <Text style={[styles.number, { color: colour(reached(i)) }]}>{i + 1}</Text>
            </View>
            {i < titles.length - 1 ? (
              <View style={[styles.connector, { borderBottomColor: colour(i + 1 < current) }]} />
            ) : null}
          </View>
        ))}
        <View style={styles.end} />
      </View>
      <View style={styles.row}>
        <View style={styles.end} />
        {titles.map((title, i) => (
          <Text
            key={`${i}.${title}`}
            testID={`${testID}.${i + 1}`}
            style={[styles.title, { color: colour(reached(i)) }]}
          >
            {title}
          </Text>
        ))}
        <View style={styles.end} />
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: AppTheme.colors.white, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1 },
  grow: { flex: 3 },
  circleCell: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 20 },
  connector: { flex: 1, borderBottomWidth: 2 },
  title: { flex: 3, fontSize: 14, textAlign: 'center', marginTop: 5 },
  divider: { marginTop: 15 },
});
