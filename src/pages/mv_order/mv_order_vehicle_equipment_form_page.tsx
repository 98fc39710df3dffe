/*
 * Edits one item of vehicle equipment and gives the outcome back to the page that opened it. The
 * form works on texts: the item's values are turned into text at the start and read back as
 * numbers on saving. The page stores nothing itself; it closes with a "Save" result carrying the
 * item or a "Delete" result without one, and the opener has to apply it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { showConfirmDialog } from '@/classes/ui/dialogs';
import { DTextFormField, NumberTextField, submitForm, useDForm } from '@/classes/ui/form_fields';
import { equipmentNumberRule, equipmentPriceRule, required } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { asWritten } from '@/i18n/translations';
import { VehicleEquipment } from '@/models/vehicle_equipment';
import { pop } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { groupPrice, readSavedNumber } from './equipment_values';
import { t } from './i18n/mv_order_vehicle_equipment_form_page';

/**
 * Price and quantity are texts too, since they hold what stands in the inputs, which may be empty
 * or not yet a number.
 */
interface EquipmentForm {
  name: string;
  price: string;
  quantity: string;
}

/**
 * Spread into the quantity field below, so typing and stepping share the same limits: whole steps
 * from 0 to 999.
 */
const QUANTITY = { min: 0, max: 999, step: 1 } as const;

/**
 * "/mv/order/vehicle/equipment/form": adds one item of equipment, or, opened with
 * "vehicleEquipment", changes or deletes that one.
 */
export function MVOrderVehicleEquipmentFormPage() {
  // Whether an item came along decides the mode: without one the page adds, and the delete button
  // is left out.
  const { vehicleEquipment: editing } = useRouteArgs<'/mv/order/vehicle/equipment/form'>();
  // Prices and quantities are compared with null rather than tested for truth, so a saved quantity
  // of 0 shows "0" and not an empty field. The defaults are what the form starts from, so an edit
  // begins with the item's present values.
  const form = useDForm<EquipmentForm>({
    defaultValues: {
      name: editing?.name ?? '',
      price: editing?.price == null ? '' : String(editing.price),
      quantity: editing?.quantity == null ? '' : String(editing.quantity),
    },
  });
  // The rules have made sure both numbers read.
  const save = (values: EquipmentForm) => {
    // A new item is built and the one passed in stays untouched, so leaving the page without
    // saving changes nothing.
    pop<'/mv/order/vehicle/equipment/form'>({
      action: 'Save',
      vehicleEquipment: new VehicleEquipment(
        values.name,
        readSavedNumber(values.price),
        readSavedNumber(values.quantity),
      ),
    });
  };

  // The page closes only from the dialog's confirm callback. The result does not say which item is
  // meant, so the opener must remember the one it passed.
  const remove = () =>
    showConfirmDialog(t('Confirmation'), t('Delete this vehicle equipment?'), () =>
      pop<'/mv/order/vehicle/equipment/form'>({ action: 'Delete' }),
    );

  // While editing, the title is the item's saved name and does not follow the typing; an item
  // without a name gets an empty title. `keyboardShouldPersistTaps="handled"` lets a tap on a
  // button work while the keyboard is open, where otherwise the first tap would only close it.
  return (
    <View style={styles.page} testID="mv_equipment_form.page">
      <PageAppBar
        title={editing ? (editing.name ?? '') : t('Add Vehicle Equipment')}
        testID="mv_equipment_form.app_bar"
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <DTextFormField
          control={form.control}
          name="name"
          testID="mv_equipment_form.name"
          label={t('Name')}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          validator={required(t)}
        />
        <DTextFormField
          control={form.control}
          name="price"
          testID="mv_equipment_form.price"
          label={t('Price')}
          keyboardType="number-pad"
          inputMode="numeric"
          autoCorrect={false}
          returnKeyType="done"
          format={groupPrice}
          validator={equipmentPriceRule(t)}
        />
        {/* Typed or stepped, the quantity stays within its bounds: a number rule is all it needs. */}
        <NumberTextField
          control={form.control}
          name="quantity"
          testID="mv_equipment_form.quantity"
          label={t('Quantity')}
          {...QUANTITY}
          validator={equipmentNumberRule(t)}
        />
        <AppButton
          testID="mv_equipment_form.save"
          title={t('Save')}
          style={styles.save}
          onPress={submitForm(form, save)}
        />
        {editing ? (
          <AppButton
            testID="mv_equipment_form.delete"
            // No table of these pages holds "Delete": it stays in English whatever was merged.
            title={asWritten('Delete')}
            buttonStyle={AppTheme.dangerButtonStyle}
            style={styles.delete}
            onPress={remove}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons stretch to the form's width, and the form's gap keeps them apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  form: { paddingHorizontal: 15, paddingVertical: 20, gap: 15 },
  save: { alignSelf: 'stretch', marginTop: 5 },
  delete: { alignSelf: 'stretch' },
});
