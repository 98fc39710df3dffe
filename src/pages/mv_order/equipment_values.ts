import { formatDecimal, parseWholeNumber } from '@/core/number_format';
import type { VehicleEquipment } from '@/models/vehicle_equipment';

// The equipment pages' arithmetic and number texts, apart from the screens.

/** The most items the list takes. */
export const MAX_EQUIPMENTS = 10;

/** The sum of price times quantity, exact however large (an empty field counts as 0). */
export function equipmentTotal(items: readonly VehicleEquipment[]): bigint {
  return items.reduce(
    (sum, item) => sum + BigInt(item.price ?? 0) * BigInt(item.quantity ?? 0),
    0n,
  );
}

/** "Rp 300,000": a space after "Rp", "," between groups of three digits. */
export function formatTotal(total: bigint): string {
  return `Rp ${formatDecimal(total)}`;
}

/**
 * The price field's text after a change: every "," taken out and a whole number grouped again
 * (1000000 becomes 1,000,000, 007 becomes 7). A text that is not a whole number (a lone "-", a
 * decimal point) is left as typed, for the form's rule to refuse.
 */
export function groupPrice(text: string): string {
  const bare = text.replace(/,/g, '');
  if (bare === '' || !/^[+-]?\d+$/.test(bare)) return text;
  return formatDecimal(BigInt(bare));
}

/** A saved price or quantity text as a whole number; the form's rule has made sure it reads. */
export function readSavedNumber(text: string | undefined): number | bigint {
  const value = parseWholeNumber((text ?? '').replace(/,/g, ''));
  if (value === null) throw new Error(`Not a whole number: "${text}"`);
  return value;
}
