import { StyleSheet, View } from 'react-native';

import type { DateTime } from '@/core/date_time';
import type { Int64 } from '@/core/exact_json';
import { formatRupiah } from '@/core/number_format';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

// The tracked order's badge and value forms. A value the reply lacks shows as "-".

export const MISSING = '-';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "05/01/2024": the value's own day, month and year (a UTC value shows its UTC date). */
export function formatOrderDate(value: DateTime | null): string {
  if (value === null) return MISSING;
  return `${pad(value.day)}/${pad(value.month)}/${pad(value.year, 3)}`;
}

/** "Rp.12,345": a whole amount, thousands grouped; a 64-bit one keeps every digit. */
export function formatMoney(value: Int64 | null): string {
  if (value === null) return MISSING;
  if (typeof value === 'number') return formatRupiah(value);
  return `Rp.${String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

const WHOLE = /^-?\d+$/;

/**
 * A coverage premium in decimal notation as money: the part before its first "." read as a whole
 * number, the fraction dropped, not rounded ("12345.67" → "Rp.12,345").
 */
export function formatPremium(premium: string | null): string {
  if (premium === null) return MISSING;
  const whole = premium.split('.')[0];
  if (!WHOLE.test(whole)) return MISSING;
  const n = Number(whole);
  return Number.isSafeInteger(n) ? formatRupiah(n) : formatMoney(BigInt(whole));
}

export function orText(value: string | null): string {
  return value ?? MISSING;
}

const YELLOW = '#FFEB3B';
const BLUE_GREY = '#607D8B';
const BLUE = '#2196F3';
const GREEN = '#4CAF50';

/** The badge's colours and width by the exact status text; any other text is black on white. */
export function statusBadge(status: string | null): {
  text: string;
  card: string;
  width: number;
} {
  const { white, black } = AppTheme.colors;
  switch (status) {
    case 'Submitted':
      return { text: black, card: YELLOW, width: 100 };
    case 'Paid':
      return { text: white, card: BLUE_GREY, width: 70 };
    case 'Finished':
      return { text: white, card: BLUE, width: 100 };
    case 'Success':
      return { text: white, card: GREEN, width: 80 };
    default:
      return { text: black, card: white, width: 100 };
  }
}

/** The order's status as it comes, untranslated, on a small rounded card in a fixed-width box. */
export function StatusBadge({ status }: { status: string | null }) {
  const badge = statusBadge(status);
  return (
    <View style={{ width: badge.width }} testID="mv_track.status">
      <View style={[styles.card, { backgroundColor: badge.card }]}>
        <Text style={[styles.text, { color: badge.text }]}>{orText(status)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginVertical: 6,
    elevation: 1,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 12, fontWeight: '600' },
});
