import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { loadInit, type ClaimArgs } from './claim_form_parts';
import { ClaimForm } from './claim_form_view';
import { t } from './i18n/mv_report_claim_page';

/** "/mv/report/claim": the claim form, built from the claim service's options and rules. */
export function MVReportClaimPage() {
  const routeArgs = useRouteArgs<'/mv/report/claim'>();
  const [args] = useState<ClaimArgs>(() => ({
    formMap: routeArgs.formData,
    isPolicyDetailsAvailable: routeArgs.isPolicyDetailsAvailable,
    isUsingExistingSubmission: routeArgs.isUsingExistingSubmission ?? false,
  }));
  const [draft] = useState(() => {
    const kept = StoreManager.instance.existingReportClaimSubmission;
    return args.isUsingExistingSubmission && Object.keys(kept).length > 0 ? { ...kept } : null;
  });
  const request = useRequest(loadInit);
  const init = request.data;

  // Each successful reply sets the claim service's two flags (absent settings turn both off).
  useEffect(() => {
    if (!init) return;
    const store = StoreManager.instance;
    store.showWorkshopFeature = init.data.settings?.showWorkshopFeature === true;
    store.galleryPickingEnabled = init.data.settings?.allowPickFromGallery === true;
  }, [init]);

  // "Retry" shows the loading state again, so a new reply builds a new form (and version check).

  return (
    <View style={styles.page} testID="claim_form.page">
      <PageAppBar title={t('Claim Form')} testID="claim_form.app_bar" />
      <RequestStateView request={request}>
        {(reply) => <ClaimForm init={reply} args={args} draft={draft} />}
      </RequestStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
});
