/*
 * Loads the init data for one insurance product and shows the claim form once it has arrived. The
 * page component reads the product from the route, and the body owns what must outlast a reload of
 * the form: the customer's details and the map of answers. `RequestStateView` decides between the
 * form and the other request states, and the form view receives everything through props.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/classes/session/use_session';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { ProductInsurance } from '@/models/nmc_product_insurance_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { loadInit, type ClaimFormData } from './claim_form_fields';
import { ClaimFormView, type Prefill } from './claim_form_view';
import { t } from './i18n/nmv_report_claim_page';

function ClaimFormBody({ productInsurance }: { productInsurance: ProductInsurance }) {
  const session = useSession();
  // The reporter's fields take the signed-in customer's details once, when the page opens.
  const [prefill] = useState<Prefill>(() => ({
    name: session.user?.name ?? '',
    email: session.user?.email ?? '',
    phoneNumber: session.user?.phoneNumber ?? '',
  }));
  // One map for the life of the page. It is handed to the form view to be filled in place, so
  // writing to it causes no render here. Keeping it above `RequestStateView` means that a form
  // view mounted anew gets the same answers back.
  const formData = useRef<ClaimFormData>(new Map()).current;
  const request = useRequest(() => loadInit(productInsurance));
  return (
    <RequestStateView request={request}>
      {(init) => (
        <ClaimFormView
          init={init}
          productInsurance={productInsurance}
          prefill={prefill}
          formData={formData}
        />
      )}
    </RequestStateView>
  );
}

/**
 * "/nmv/report/claim": the claim form of one product insurance ("productInsurance"), with the
 * partner's server-defined fields; "Next" opens the documents page.
 */
export function NMVReportClaimPage() {
  const { productInsurance } = useRouteArgs<'/nmv/report/claim'>();
  return (
    <View style={styles.page} testID="nmc_claim.page">
      <PageAppBar title={t('Claim Form')} testID="nmc_claim.app_bar" />
      <ClaimFormBody productInsurance={productInsurance} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
