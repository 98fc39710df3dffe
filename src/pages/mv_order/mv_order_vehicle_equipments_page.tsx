/*
 * Owns the list of equipment in its state and changes it only by the results that the form page
 * returns. An item goes to the form as raw JSON and comes back as a VehicleEquipment, to be
 * appended, put in the old one's place or removed. The total is worked out from the list at each
 * render, so it cannot fall out of step. Submit encodes the list and the two route arguments as
 * texts.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/classes/ui/app_button';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { useMounted } from '@/classes/ui/hooks';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { encodeExact } from '@/core/exact_json';
import { VehicleEquipment } from '@/models/vehicle_equipment';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { equipmentTotal, formatTotal, MAX_EQUIPMENTS } from './equipment_values';
import { t } from './i18n/mv_order_vehicle_equipments_page';

/**
 * "/mv/order/vehicle/equipment": the extra equipment of the vehicle, added, changed and deleted
 * through the form page, with the total value; "Submit" goes on to the products with the vehicle's
 * form data and price reply as they came.
 */
export function MVOrderVehicleEquipmentsPage() {
  const { formData, vehiclePriceResponse } = useRouteArgs<'/mv/order/vehicle/equipment'>();
  // The list starts empty on each mount and keeps the order of adding. Items have no id, so a
  // position in this list is what tells them apart.
  const [items, setItems] = useState<VehicleEquipment[]>([]);
  // The form's result is awaited, and by the time it arrives this page may be gone; the ref is
  // checked before the state is set.
  const mounted = useMounted();
  const insets = useSafeAreaInsets();

  const add = async () => {
    // Checked before the form opens, so nobody fills in an item that is then refused. With nine
    // items the form opens; with ten the dialog shows.
    if (items.length >= MAX_EQUIPMENTS) {
      showErrorDialog(t('You can add at most 10 vehicle equipments'));
      return;
    }
    const result = await pushNamed('/mv/order/vehicle/equipment/form');
    // Leaving the form with back gives no result, and the optional chaining sends that case out
    // here too.
    if (result?.action !== 'Save' || !mounted.current) return;
    // The update works on the list as it is now; items in this closure is the one from the render
    // in which the button was pressed.
    setItems((list) => [...list, result.vehicleEquipment]);
  };

  // The index is remembered across the wait and must still point at the same item when the form
  // closes.
  const edit = async (index: number) => {
    const result = await pushNamed('/mv/order/vehicle/equipment/form', {
      vehicleEquipment: items[index].toRawJson(),
    });
    // No result means the form was left with back, so the item stays as it was, whatever was
    // typed.
    if (!result || !mounted.current) return;
    // A result other than Save removes the item. Deleting index 0 of Spoiler and Kamera leaves
    // Kamera at index 0, and a saved item keeps its place.
    setItems((list) =>
      result.action === 'Save'
        ? list.map((item, i) => (i === index ? result.vehicleEquipment : item))
        : list.filter((_, i) => i !== index),
    );
  };

  // encodeExact keeps the numbers as they were received, such as 5.0 or a 64-bit id, where
  // JSON.stringify on parsed numbers would write 5 and a rounded id. A list without items is sent
  // as "[]", so equipment is optional.
  const submit = () =>
    void pushNamed('/mv/order/products', {
      vehiclePriceResponse: encodeExact(vehiclePriceResponse),
      vehicleEquipments: VehicleEquipment.listToRawJson(items),
      formData: encodeExact(formData),
    });

  // The rows are keyed by index, which is enough because a row holds no state of its own. The
  // bottom inset is added to the padding so that Submit can be scrolled clear of the system bar.
  // Two spoilers at 100,000 and one camera at 100,000 show as "Rp 300,000".
  return (
    <View style={styles.page} testID="mv_equipments.page">
      <PageAppBar title={t('Vehicle Equipments')} testID="mv_equipments.app_bar" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <View style={styles.divider} />
        <Pressable
          testID="mv_equipments.add"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => void add()}
        >
          <MaterialCommunityIcons name="plus" size={24} color={AppTheme.primaryColor} />
          <Text style={styles.rowText}>{t('Add Vehicle Equipment')}</Text>
        </Pressable>
        {items.map((item, index) => (
          <View key={index}>
            <View style={[styles.divider, styles.indented]} />
            <Pressable
              testID={`mv_equipments.item.${index}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => void edit(index)}
            >
              <Text style={[styles.rowText, styles.name]}>{item.name ?? ''}</Text>
              <MaterialCommunityIcons
                name="chevron-right"
                size={24}
                color={AppTheme.colors.bodyText}
              />
            </Pressable>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.gap} />
        <View style={styles.divider} />
        <View style={styles.totalRow} testID="mv_equipments.total">
          <Text style={styles.totalLabel}>{t('Total Vehicle Equipment')}</Text>
          <Text style={styles.total} testID="mv_equipments.total.value">
            {formatTotal(equipmentTotal(items))}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.gap} />
        <View style={styles.submit}>
          <AppButton testID="mv_equipments.submit" title={t('Submit')} onPress={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The dividers are views of hairline height, the thinnest line the device can draw; the indented
 * one separates items, and the full one closes a block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.divider },
  indented: { marginLeft: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: AppTheme.colors.white,
  },
  rowText: { color: AppTheme.colors.bodyText, fontSize: 15 },
  name: { flex: 1 },
  gap: { height: 30 },
  totalRow: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    gap: 4,
    backgroundColor: AppTheme.colors.white,
  },
  totalLabel: { color: AppTheme.colors.bodyText, fontSize: 14 },
  total: { color: AppTheme.primaryColor, fontSize: 18, fontWeight: '600' },
  submit: { paddingHorizontal: 15 },
});
