/*
 * Runs the order of one product as a sequence of steps over a single form. An init request goes
 * out for the product, and the document rules in its reply decide whether the flow has two steps
 * or three. The step number then picks the view, and the form's data is handed on to the documents
 * and the summary. Consent flags and kept texts live in the page rather than in the form view, so
 * they outlast that view when another step replaces it.
 */
import { useRef, useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, ApiException, guardRequest } from '@/classes/reply';
import { currentSession } from '@/classes/session';
import { StepHeader, useFlowForm } from '@/classes/ui/flow_form';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { LioInitResponse } from '@/models/lio_init_response';
import type { Product } from '@/models/lio_products_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_page';
import { OrderForm, type KeptTexts, type OrderFormState } from './order_form';
import { ProductOrderDocumentsPage } from './product_order_documents_page';
import { ProductOrderSummaryPage } from './product_order_summary_page';

/**
 * The check throws inside guardRequest, so a missing product takes the same path as a failed call.
 */
function loadInit(product: Product | null): Promise<LioInitResponse> {
  return guardRequest(async () => {
    if (!product) throw new ApiException('No product to order');
    const reply = await APIClient.instance.initLiteOrder({ product_id: String(product.id) });
    return acceptReply(reply, LioInitResponse.fromJson, { t });
  }, t);
}

/** The holder's texts start as the signed-in customer's; the insured's start empty. */
function holderTexts(): FieldValues {
  // The session may have no user; each text then falls back to empty.
  const user = currentSession().user;
  return {
    name: user?.name ?? '',
    phone: user?.phoneNumber ?? '',
    email: user?.email ?? '',
    insured_name: '',
    insured_phone: '',
    insured_email: '',
    insured_address: '',
  };
}

/**
 * "/product/order": the order of one lite product in steps: the order form, the documents (when
 * the product's rules ask for any) and the summary, all on one flow form whose data is the order.
 * Back steps down, keeping what every step holds; from the first step it leaves the page.
 */
export function ProductOrderPage() {
  const args = useRouteArgs<'/product/order'>();
  // Read once on mount, so later renders keep ordering the same product.
  const [product] = useState<Product | null>(() => args.product);
  const request = useRequest(() => loadInit(product));
  // Before the reply arrives the count falls back to 0, so the flow starts with two titles and
  // gets its third only when a reply with rules is in.
  const withDocuments = (request.data?.data.documentRules.length ?? 0) > 0;
  const titles = withDocuments
    ? [t('Personal Identity'), t('Upload Documents'), t('Order Summary')]
    : [t('Personal Identity'), t('Order Summary')];
  // A failed "Lanjut" leaves the focus where it is.
  const flow = useFlowForm({
    steps: titles.length,
    defaultValues: holderTexts(),
    shouldFocusError: false,
  });
  // A ref, because keeping these texts must not cause a render.
  const keptRef = useRef<KeptTexts>({ insured_name: '', insured_phone: '', insured_email: '' });
  const [sameAs, setSameAs] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);

  const formState: OrderFormState = {
    // Reads the ref when called, so even a state object from an earlier render returns the newest
    // texts.
    kept: () => keptRef.current,
    keep: (texts) => {
      keptRef.current = texts;
    },
    sameAs,
    setSameAs,
    termsAccepted,
    setTermsAccepted,
    autoValidate,
    // One-way: nothing on this page switches it off again.
    setAutoValidate: () => setAutoValidate(true),
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="order.page">
      <PageAppBar title={t('Order Form')} testID="order.app_bar" />
      <RequestStateView request={request}>
        {(init) => {
          let view;
          // Steps count from 1. With three titles, step 2 is below 3 and shows the documents; with
          // two, step 2 is not below 2 and falls through to the summary.
          if (flow.step === 1) {
            view = <OrderForm init={init} flow={flow} state={formState} />;
          } else if (flow.step < titles.length) {
            view = (
              <ProductOrderDocumentsPage
                initLioResponse={init}
                formData={flow.data}
                form={flow.form}
                onSubmitPressed={flow.forward}
              />
            );
          } else {
            // The assertion rests on loadInit, which throws for a null product, so an init reply
            // implies there is one.
            view = <ProductOrderSummaryPage formData={flow.data} product={product!} />;
          }
          return (
            <View style={styles.fill}>
              <StepHeader titles={titles} current={flow.step} testID="order.steps" />
              <View style={styles.fill}>{view}</View>
            </View>
          );
        }}
      </RequestStateView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  fill: { flex: 1 },
});
