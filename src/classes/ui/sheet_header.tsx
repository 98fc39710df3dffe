import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

/**
 * The top row of a bottom sheet: a close icon at the start and the title beside it, or centred
 * in the row. The close button is `${testID}.close`.
 */
export function SheetHeader({
  title,
  onClose,
  testID,
  centred = false,
}: {
  title: string;
  onClose: () => void;
  testID: string;
  centred?: boolean;
}) {
  return (
    <View style={[styles.row, centred && styles.centredRow]}>
      <Pressable testID={`${testID}.close`} accessibilityRole="button" onPress={onClose}>
        <MaterialCommunityIcons name="close" size={24} color={AppTheme.colors.bodyText} />
      </Pressable>
      <Text style={[styles.title, centred && styles.centredTitle]}>{title}</Text>
      {centred ? <View style={styles.iconSpace} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  centredRow: { justifyContent: 'space-between' },
  title: { fontSize: 18, marginLeft: 12, color: AppTheme.colors.bodyText },
  centredTitle: { marginLeft: 0 },
  iconSpace: { width: 24 },
});
