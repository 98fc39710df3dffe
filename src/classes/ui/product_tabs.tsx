/*
 * Draws a row of tabs and a price card with a select button. Both are stateless: the row
 * highlights the tab whose index equals `selected` and reports presses through `onSelect`, so the
 * highlight moves once the parent passes a new index. The card likewise hands its button press to
 * its own `onSelect`, which takes no argument.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

/** The product detail pages' tab row: a tap selects a tab (the content never swipes). */
export function ProductTabRow({
  labels,
  selected,
  onSelect,
  testID,
}: {
  labels: readonly string[];
  /**
   * Zero-based position in `labels`; a value outside it, such as -1, leaves no tab highlighted.
   */
  selected: number;
  /**
   * Also called when the pressed tab is already the selected one.
   */
  onSelect: (index: number) => void;
  testID: string;
}) {
  // The index in the key keeps equal labels apart: two tabs "Info" get "0:Info" and "1:Info".
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={`${index}:${label}`}
          testID={`${testID}.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          style={[styles.tab, index === selected ? styles.selectedTab : null]}
          onPress={() => onSelect(index)}
        >
          <Text style={index === selected ? styles.selectedLabel : styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The white card under the tabs: the label (and the amount, when given) and the select button. */
export function ProductPriceCard({
  label,
  amount,
  button,
  onSelect,
  testID,
}: {
  label: string;
  /**
   * Text ready for display. Leaving it out drops the line, while an empty string still draws one.
   */
  amount?: string;
  button: string;
  onSelect: () => void;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={`${testID}.price_card`}>
      <View style={styles.cardTexts}>
        <Text style={styles.totalLabel}>{label}</Text>
        {amount !== undefined ? (
          <Text style={styles.premium} testID={`${testID}.premium`}>
            {amount}
          </Text>
        ) : null}
      </View>
      <AppButton
        testID={`${testID}.select`}
        title={button}
        buttonStyle={AppTheme.submitButtonStyle}
        onPress={onSelect}
      />
    </View>
  );
}

/**
 * Each tab carries the 2-point bottom border, transparent until selected, so a selection changes
 * colours without moving the labels.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: AppTheme.colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppTheme.primaryColor },
  label: { color: AppTheme.colors.black, fontSize: 14 },
  selectedLabel: { color: AppTheme.primaryColor, fontSize: 14, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.colors.white,
    borderRadius: 15,
    padding: 15,
  },
  cardTexts: { gap: 4 },
  totalLabel: { color: AppTheme.colors.black, fontSize: 12 },
  premium: { color: AppTheme.primaryColor, fontWeight: '600', fontSize: 18 },
});
