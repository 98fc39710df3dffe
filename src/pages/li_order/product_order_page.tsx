import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, ApiException, guardRequest } from '@/classes/reply';
import { currentSession } from '@/classes/session';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { Text } from '@/classes/ui/text';
import { useRequest } from '@/classes/ui/use_request';
import { LioInitResponse } from '@/models/lio_init_response';
import type { Product } from '@/models/lio_products_response';
import { useBackAction } from '@/routes/use_back_action';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/product_order_page';
import { OrderForm, type OrderFormState, type OrderTexts } from './order_form';
import type { OrderFormData } from './order_summary';
import { ProductOrderDocumentsPage } from './product_order_documents_page';
import { ProductOrderSummaryPage } from './product_order_summary_page';

function loadInit(product: Product | null): Promise<LioInitResponse> {
  return guardRequest(async () => {
    if (!product) throw new ApiException('No product to order');
    const reply = await APIClient.instance.initLiteOrder({ product_id: String(product.id) });
    return acceptReply(reply, LioInitResponse.fromJson, { t });
  }, t);
}

/** The numbered step header: a circle per step joined by lines, the titles below. */
function StepHeader({ titles, current }: { titles: string[]; current: number }) {
  const reached = (i: number) => i === 0 || i + 1 <= current;
  const colour = (on: boolean) => (on ? AppTheme.primaryColor : '#9E9E9E');
  return (
    <View style={styles.header} testID="order.steps">
      <View style={styles.headerRow}>
        <View style={styles.end} />
        {titles.map((title, i) => (
          <View key={title} style={[styles.circleCell, i < titles.length - 1 && styles.grow]}>
            <View style={[styles.circle, { borderColor: colour(reached(i)) }]}>
              <Text style={[styles.number, { color: colour(reached(i)) }]}>{i + 1}</Text>
            </View>
            {i < titles.length - 1 ? (
              <View style={[styles.connector, { borderBottomColor: colour(i + 1 < current) }]} />
            ) : null}
          </View>
        ))}
        <View style={styles.end} />
      </View>
      <View style={styles.headerRow}>
        <View style={styles.end} />
        {titles.map((title, i) => (
          <Text
            key={title}
            testID={`order.step.${i + 1}`}
            style={[styles.title, { color: colour(reached(i)) }]}
          >
            {title}
          </Text>
        ))}
        <View style={styles.end} />
      </View>
      <Divider style={styles.headerDivider} />
    </View>
  );
}

function holderTexts(): OrderTexts {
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
 * the product's rules ask for any) and the summary, all writing into one order map. Back steps
 * down; from the first step it leaves the page.
 */
export function ProductOrderPage() {
  const args = useRouteArgs<'/product/order'>();
  const [product] = useState<Product | null>(() => args.product);
  const request = useRequest(() => loadInit(product));
  const [currentStep, setCurrentStep] = useState(1);
  const [formData] = useState<OrderFormData>(() => new Map());
  const textsRef = useRef<OrderTexts>(holderTexts());
  const keptRef = useRef({ insured_name: '', insured_phone: '', insured_email: '' });
  const [sameAs, setSameAs] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);

  useBackAction(() => setCurrentStep((step) => Math.max(1, step - 1)), {
    active: currentStep > 1,
  });

  const formState: OrderFormState = {
    texts: () => textsRef.current,
    writeText: (key, text) => {
      textsRef.current[key] = text;
    },
    kept: () => keptRef.current,
    keep: (texts) => {
      keptRef.current = texts;
    },
    sameAs,
    setSameAs,
    termsAccepted,
    setTermsAccepted,
    autoValidate,
    setAutoValidate: () => setAutoValidate(true),
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="order.page">
      <PageAppBar title={t('Order Form')} testID="order.app_bar" />
      <RequestStateView request={request}>
        {(init) => {
          const withDocuments = init.data.documentRules.length > 0;
          const titles = withDocuments
            ? [t('Personal Identity'), t('Upload Documents'), t('Order Summary')]
            : [t('Personal Identity'), t('Order Summary')];
          const summaryStep = titles.length;
          let view;
          if (currentStep === 1) {
            view = (
              <OrderForm
                init={init}
                formData={formData}
                state={formState}
                onNext={() => setCurrentStep(2)}
              />
            );
          } else if (currentStep < summaryStep) {
            view = (
              <ProductOrderDocumentsPage
                initLioResponse={init}
                formData={formData}
                onSubmitPressed={() => setCurrentStep(summaryStep)}
              />
            );
          } else {
            view = <ProductOrderSummaryPage formData={formData} product={product!} />;
          }
          return (
            <View style={styles.fill}>
              <StepHeader titles={titles} current={currentStep} />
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
  header: { backgroundColor: AppTheme.colors.white, paddingTop: 15 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1 },
  grow: { flex: 3 },
  circleCell: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 20 },
  connector: { flex: 1, borderBottomWidth: 2 },
  title: { flex: 3, fontSize: 14, textAlign: 'center', marginTop: 6 },
  headerDivider: { marginTop: 15 },
});
