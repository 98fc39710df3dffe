import { StyleSheet, View } from 'react-native';

import type { DateTime } from '@/core/date_time';
import { Text } from '@/classes/ui/text';
import type { History } from '@/models/lio_purchase_history_response';
import { FeedImage } from '@/classes/ui/feed_image';
import { AppTheme } from '@/theme';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "14:05, 03/02/2024": the value's own fields, the year in full (at least three digits). */
export function formatHistoryDate(value: DateTime): string {
  return `${pad(value.hour)}:${pad(value.minute)}, ${pad(value.day)}/${pad(value.month)}/${pad(value.year, 3)}`;
}

/** The shown purchases: "Success" keeps those whose status is exactly "Success", else all. */
export function narrowByStatus(histories: readonly History[], status: string): History[] {
  return status === 'Success' ? histories.filter((h) => h.status === 'Success') : [...histories];
}

const ORANGE = '#FF9800';
const BLUE = '#2196F3';

/** The chip's label and colours for a purchase's status, compared exactly. */
export function statusChip(status: string): { label: string; text: string; background: string } {
  switch (status) {
    case 'Submitted':
      return { label: 'Pending', text: AppTheme.colors.white, background: ORANGE };
    case 'Paid':
      return { label: 'Processing', text: AppTheme.colors.white, background: BLUE };
    case 'Success':
      return { label: 'Success', text: AppTheme.colors.white, background: AppTheme.primaryColor };
    default:
      return { label: status, text: AppTheme.colors.black, background: AppTheme.colors.white };
  }
}

const CHIP_WIDTHS: Record<string, number> = { Pending: 80, Processing: 90, Success: 70 };

/** The status chip; on the detail page it has a fixed width by its label. */
export function StatusChip({
  status,
  fixedWidth = false,
}: {
  status: string;
  fixedWidth?: boolean;
}) {
  const chip = statusChip(status);
  const width = fixedWidth ? (CHIP_WIDTHS[chip.label] ?? 100) : undefined;
  return (
    <View
      testID="purchase.status"
      style={[styles.chip, { backgroundColor: chip.background, width }]}
    >
      <Text style={[styles.chipText, { color: chip.text }]}>{chip.label}</Text>
    </View>
  );
}

/** The product's icon, 70 by 70; nothing for a purchase without one. */
export function HistoryIcon({ history }: { history: History }) {
  if (history.iconUrl === null) return null;
  return (
    <FeedImage
      uri={history.iconUrl}
      style={styles.icon}
      placeholder={<View style={styles.iconPlaceholder} />}
      testID="purchase.icon"
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 6,
    elevation: 1,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  icon: { width: 70, height: 70, marginRight: 12 },
  iconPlaceholder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E0E0E0',
  },
});
