/*
 * Runs the motor order form in two steps and turns its values into a premium calculation. The page
 * first checks the route's arguments, then loads the init reply for the product, and only then
 * mounts the flow. Both steps share one form and one form data map, into which the fields save
 * their values. The last "Next" adds the calculation keys to that map, sends it, and passes the
 * map and the reply to the summary as JSON text.
 */
import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { failureText } from '@/classes/reply';
import { StepHeader, useFlowForm } from '@/classes/ui/flow_form';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { ErrorStateView } from '@/classes/ui/state_views';
import { useAction } from '@/classes/ui/use_action';
import { useRequest } from '@/classes/ui/use_request';
import { encodeExact } from '@/core/exact_json';
import type { MVOrderInitResponse } from '@/models/mv_order_init_response';
import { deviceInfo } from '@/platform/device_info';
import { pop, pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import type { RouteValuesOf } from '@/routes/route_contract';
import { AppTheme } from '@/theme';

import { t as argsT } from '@/classes/ui/i18n/unreadable_args';

import { t } from './i18n/mv_order_form_page';
import { InsuredStep } from './mv_order_insured_form_page';
import { calculatePremium, loadOrderInit } from './order_form_requests';
import {
  formDataJson,
  orderInputs,
  writeCalculationKeys,
  type OrderFormData,
} from './order_form_values';
import { OrderStep } from './order_step';

type Args = RouteValuesOf<'/mv/order/form'>;

/** The two steps on one form and one form data map; back leaves the page from either step. */
function OrderFlow({ args, init }: { args: Args; init: MVOrderInitResponse }) {
  // The route's form data is copied into a new map, so what the steps write doesn't change the
  // arguments.
  const flow = useFlowForm<FieldValues>({
    steps: 2,
    data: new Map(Object.entries(args.formData)) as OrderFormData,
    backStepsDown: false,
  });
  const inputs = orderInputs(init, args.vehiclePriceResponse);

  const calculate = useAction(
    async () => {
      // Has to run before the calculation, which sends this same map; the keys then also reach the
      // summary through formDataJson.
      writeCalculationKeys(flow.data, args.vehicleEquipments, {
        platform: deviceInfo.platformName(),
        token: StoreManager.instance.deviceToken,
      });
      // If this throws, the summary isn't opened and the customer stays on the filled-in form.
      const body = await calculatePremium(flow.data);
      // A missing product list never gets this far, because missingInput stops the page first; the
      // empty object satisfies the type.
      void pushNamed('/mv/order/summary', {
        product: args.product.toRawJson(),
        formData: encodeExact(formDataJson(flow.data)),
        productListResponse: encodeExact(args.productListResponse ?? {}),
        initMvOrderResponse: init.toRawJson(),
        calculateResponse: body,
      });
    },
    { overlay: true },
  );

  // One step is mounted at a time. flow.next builds a press handler, hence the second pair of
  // parentheses, and the order step gives it the calculation to run.
  return (
    <View style={styles.flow}>
      <StepHeader titles={[t('Insured'), t('Order')]} current={flow.step} testID="mv_form.steps" />
      {flow.step === 1 ? (
        <InsuredStep
          form={flow.form}
          formData={flow.data}
          init={init}
          onNext={() => void flow.next()()}
        />
      ) : (
        <OrderStep
          form={flow.form}
          formData={flow.data}
          product={args.product}
          inputs={inputs}
          vehicleFunctions={init.data?.vehicleFunctions ?? []}
          onNext={() => void flow.next(() => calculate.run())()}
        />
      )}
    </View>
  );
}

function OrderBody({ args }: { args: Args }) {
  // Product 1 becomes "1"; a product without an id becomes an empty string rather than "null".
  const productId = args.product.id === null ? '' : String(args.product.id);
  // orderInputs is run here just to see whether it throws, and its result is dropped. An init
  // reply it can't use then ends in the request's error state instead of breaking the render of
  // OrderFlow, which makes the same call.
  const request = useRequest(() =>
    loadOrderInit(productId, (init) => void orderInputs(init, args.vehiclePriceResponse)),
  );
  return (
    <RequestStateView request={request}>
      {(init) => <OrderFlow args={args} init={init} />}
    </RequestStateView>
  );
}

/** What the order form cannot go without, apart from the init reply: a text of why, or none. */
function missingInput(args: Args): string | null {
  // Checked first, so when both inputs are missing the product list is the one reported.
  if (!args.productListResponse) {
    return failureText(new Error('The order form was opened without the product list'));
  }
  // The loose comparison catches null and undefined alike, so a reply with empty data is refused
  // while a price of 0 would pass.
  if (args.vehiclePriceResponse.data?.vehiclePrice?.price == null) {
    return failureText(new Error('The order form was opened without the vehicle price'));
  }
  return null;
}

/**
 * "/mv/order/form": the order's init reply for the chosen product, then the insured step and the
 * order step; "Next" of the order step calculates the premium and opens the summary.
 */
export function MVOrderFormPage() {
  const args = useRouteArgs<'/mv/order/form'>();
  // Decided once when the page mounts, so later renders can't swap the form for the error state.
  const [missing] = useState(() => missingInput(args));
  return (
    <View style={styles.page} testID="mv_form.page">
      <PageAppBar title={t('Order Form')} testID="mv_form.app_bar" />
      {missing !== null ? (
        <ErrorStateView message={missing} retryLabel={argsT('Back')} onRetry={() => pop()} />
      ) : (
        <OrderBody args={args} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  flow: { flex: 1 },
});
