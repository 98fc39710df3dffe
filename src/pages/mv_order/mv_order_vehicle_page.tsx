/*
 * Collects the details of a vehicle in one form, asks for its price and opens the equipment page
 * with the reply. The page component first loads the brands and conditions, and the form is built
 * from that result. Choosing a brand fetches its models, choosing a model fetches its series, and
 * each choice empties whatever depended on the previous one. Submitting saves the fields into a
 * single ref object, from which the price action builds its request. That same object then travels
 * on to the next page as encoded text.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import {
  DSelectFormField,
  DSelectFormFieldController,
  DYearFormField,
  submitForm,
  useDForm,
  type DSelectFormFieldOption,
} from '@/classes/ui/form_fields';
import { FILL_OUT, required } from '@/classes/ui/form_fields/rules';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { SectionCard } from '@/classes/ui/state_views';
import { useAction } from '@/classes/ui/use_action';
import { useNewestReplyGuard, useRequest } from '@/classes/ui/use_request';
import { encodeExact } from '@/core/exact_json';
import { asWritten } from '@/i18n/translations';
import { MVOrderVehicleModelListResponse } from '@/models/mv_order_vehicle_model_list_response';
import { MVOrderVehicleSeriesListResponse } from '@/models/mv_order_vehicle_series_list_response';
import { deviceInfo } from '@/platform/device_info';
import { pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_vehicle_page';
import {
  conditionCode,
  conditionOptions,
  findSeries,
  idOptions,
  loadInitialData,
  loadList,
  requestPrice,
  type InitialData,
} from './vehicle_catalogue';

/**
 * Undefined stands for nothing chosen; this is the shape in which the select fields hand their
 * value to a validator.
 */
type Choice = DSelectFormFieldOption | undefined;

/**
 * The keys must match the "name" props of the fields below. These values belong to the form alone;
 * what is sent and passed on is the separate formData ref.
 */
interface VehicleForm {
  brand: DSelectFormFieldOption | null;
  model: DSelectFormFieldOption | null;
  series: DSelectFormFieldOption | null;
  condition: DSelectFormFieldOption | null;
  year: string | null;
}

/** The vehicle's form data as it travels on ("formData"), keys in the order they are first saved. */
export type VehicleFormData = Record<string, string | null>;

const YEAR_DIALOG = { title: asWritten('Select Vehicle Year'), ok: asWritten('Ok') };

/**
 * Returning undefined means valid. The message is looked up when the validator runs, not when the
 * module loads.
 */
const choose = (option: Choice) => (option === undefined ? t(FILL_OUT) : undefined);

function VehicleFormView({ initial }: { initial: InitialData }) {
  const form = useDForm<VehicleForm>({
    defaultValues: { brand: null, model: null, series: null, condition: null, year: null },
  });
  // Created once through the state initializer, so the handlers and the fields hold the same
  // controller objects on every render.
  const [{ modelField, seriesField }] = useState(() => ({
    modelField: new DSelectFormFieldController(),
    seriesField: new DSelectFormFieldController(),
  }));
  // Null until a reply arrives, and null again as soon as another brand is chosen, so the model
  // list never shows entries of the previous brand.
  const [models, setModels] = useState<MVOrderVehicleModelListResponse | null>(null);
  const [series, setSeries] = useState<MVOrderVehicleSeriesListResponse | null>(null);
  const newestModels = useNewestReplyGuard();
  const newestSeries = useNewestReplyGuard();
  // Written by the fields when the form is saved; kept across saves, each save overwriting.
  const formData = useRef<VehicleFormData>({});

  const clearSeries = () => {
    // The returned check is not needed here; the call itself makes a series request still under
    // way stale, so its late reply cannot fill the list after a brand change.
    newestSeries();
    seriesField.clear();
    setSeries(null);
  };

  // A new brand clears the model and series chosen under the old one; only the newest reply fills.
  const onBrand = async (brand: DSelectFormFieldOption) => {
    // Taken before the request starts. If brand A is chosen and then brand B while A's models are
    // still loading, A's check turns false and its reply is dropped, whichever of the two arrives
    // last.
    const isNewest = newestModels();
    modelField.clear();
    setModels(null);
    clearSeries();
    const reply = await loadList(
      () => APIClient.instance.getVehicleModels({ vehicle_brand_id: brand.value }),
      MVOrderVehicleModelListResponse.fromJson,
    );
    if (isNewest()) setModels(reply);
  };

  // The series are asked for by the model's name, not its id.
  const onModel = async (model: DSelectFormFieldOption) => {
    clearSeries();
    // Must come after clearSeries, which calls the same guard. Taken earlier, this check would
    // already be stale when the reply came, and the series would never be shown.
    const isNewest = newestSeries();
    const reply = await loadList(
      () => APIClient.instance.getVehicleSeries({ vehicle_model_name: model.text }),
      MVOrderVehicleSeriesListResponse.fromJson,
    );
    if (isNewest()) setSeries(reply);
  };

  // Reads formData.current rather than the form's values, so it relies on the fields' onSaved
  // handlers having run first; the Next button reaches it through submitForm.
  const price = useAction(
    async () => {
      // The form keeps the condition's description, while the price request wants its code, so the
      // code is looked up among the conditions loaded at the start.
      const description = formData.current.vehicle_condition_description ?? '';
      const fields = {
        device_platform: deviceInfo.platformName(),
        device_token: StoreManager.instance.deviceToken,
        vehicle_serie_id: formData.current.vehicle_serie_id ?? '',
        vehicle_year: formData.current.vehicle_year ?? '',
        vehicle_condition_code: conditionCode(initial.conditions?.items ?? null, description),
      };
      const body = await requestPrice(fields);
      // Reached only when requestPrice succeeds, since a throw skips it. The push is not awaited,
      // so the action finishes without waiting for the pushed page. The form data goes along as
      // encoded text, so later saves here do not alter what that page received.
      void pushNamed('/mv/order/vehicle/equipment', {
        vehiclePriceResponse: body,
        formData: encodeExact(formData.current),
      });
    },
    { overlay: true },
  );

  const seriesItems = series?.items ?? null;
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SectionCard title={t('Vehicle Brand')} style={styles.card} testID="mv_vehicle.card">
        <View style={styles.fields}>
          <DSelectFormField
            control={form.control}
            name="brand"
            testID="mv_vehicle.brand"
            label={t('Vehicle Brand')}
            options={idOptions(initial.brands?.items ?? null)}
            validator={choose}
            onChanged={(o) => void onBrand(o)}
            onSaved={(o) => {
              // Both id and name are kept: the id identifies the brand, and the order step later
              // displays the name.
              formData.current.vehicle_brand_id = o?.value ?? null;
              formData.current.vehicle_brand_name = o?.text ?? null;
            }}
          />
          <DSelectFormField
            control={form.control}
            name="model"
            testID="mv_vehicle.model"
            label={t('Model')}
            controller={modelField}
            options={idOptions(models?.items ?? null)}
            validator={choose}
            onChanged={(o) => void onModel(o)}
            onSaved={(o) => {
              formData.current.vehicle_model_name = o?.text ?? null;
            }}
          />
          <DSelectFormField
            control={form.control}
            name="series"
            testID="mv_vehicle.series"
            label={t('Series')}
            controller={seriesField}
            options={idOptions(seriesItems)}
            // A series counts as chosen only while the current series reply holds it.
            validator={(o) =>
              o === undefined || !findSeries(seriesItems, o.value) ? t(FILL_OUT) : undefined
            }
            onSaved={(o) => {
              // The option carries only id and text, so the code is looked up again in the loaded
              // series. A series without a code saves null, and calculationFields later leaves
              // that key out of the premium request.
              formData.current.vehicle_code = findSeries(seriesItems, o?.value ?? '')?.code ?? null;
              formData.current.vehicle_serie_id = o?.value ?? null;
              formData.current.vehicle_serie_name = o?.text ?? null;
            }}
          />
          <DSelectFormField
            control={form.control}
            name="condition"
            testID="mv_vehicle.condition"
            label={t('Condition')}
            options={conditionOptions(initial.conditions?.items ?? null)}
            validator={choose}
            onSaved={(o) => {
              // The option's value is the description itself, which conditionCode takes as its
              // lookup key.
              formData.current.vehicle_condition_description = o?.value ?? null;
            }}
          />
          <DYearFormField
            control={form.control}
            name="year"
            testID="mv_vehicle.year"
            label={t('Vehicle Year')}
            dialog={YEAR_DIALOG}
            validator={required(t)}
            onSaved={(text) => {
              formData.current.vehicle_year = text ?? '';
            }}
          />
          <AppButton
            testID="mv_vehicle.next"
            title={t('Next')}
            buttonStyle={AppTheme.submitButtonStyle}
            style={styles.next}
            onPress={submitForm(form, () => price.run())}
          />
        </View>
      </SectionCard>
    </ScrollView>
  );
}

/** "/mv/order/vehicle": the vehicle's brand, model, series, condition and year, then its price. */
export function MVOrderVehiclePage() {
  // The form is rendered from the loaded data, so its hooks start with the brands and conditions
  // at hand.
  const request = useRequest(loadInitialData);
  return (
    <View style={styles.page} testID="mv_vehicle.page">
      <PageAppBar title={t('Order Form')} testID="mv_vehicle.app_bar" />
      <RequestStateView request={request}>
        {(initial) => <VehicleFormView initial={initial} />}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  scroll: { padding: 15 },
  card: { padding: 16, gap: 15 },
  fields: { gap: 10 },
  next: { alignSelf: 'stretch', marginTop: 10 },
});
