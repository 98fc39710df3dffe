/*
 * Gathers the photos for a motor order and sends them together with the form data handed over by
 * the route. Picks and additional photos live in component state, and the submit action bundles
 * them with the document names into one request. A run passes through the agreement dialog, the
 * upload under the overlay, and then the payment page. The order number returned by the upload is
 * the switch for the whole page: while it is null a tap uploads, afterwards a tap goes straight to
 * payment.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showAgreementDialog } from '@/classes/ui/dialogs';
import {
  DocumentChecklist,
  withoutPick,
  withPick,
  type DocumentPick,
  type DocumentPicks,
} from '@/classes/ui/documents';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { underOverlay, useAction } from '@/classes/ui/use_action';
import type { DocumentFile } from '@/models/document_file';
import { deviceInfo } from '@/platform/device_info';
import { pushNamed } from '@/routes/navigator';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_order_documents_page';
import { orderDocumentNames, orderRequest } from './order_documents';
import { submitMotorOrder } from './order_submission';

const TERMS = { type: 'cmsTermsAndConditions' };

const openPayment = (orderNumber: string) => void pushNamed('/payment/webview', { orderNumber });

/**
 * "/mv/order/document": a photo for each document the product's rules name, optional and
 * additional photos, and the whole order's upload behind "Submit" and the terms. Once an order is
 * accepted its number is kept: the photos are locked and "Submit" opens its payment again,
 * sending nothing.
 */
export function MVOrderDocumentsPage() {
  const { formData, initMvOrderResponse } = useRouteArgs<'/mv/order/document'>();
  const names = orderDocumentNames(initMvOrderResponse);
  // One map for the required and the optional rows: rows of one name show one photo.
  const [picks, setPicks] = useState<DocumentPicks>(() => new Map());
  const [additional, setAdditional] = useState<DocumentFile[]>([]);
  // Held in component state, so a page mounted anew starts at null and would upload again.
  const [orderNumber, setOrderNumber] = useState<string | null>(null);

  // One run per tap: the agreement dialog and, agreed, the upload under the overlay.
  const send = useAction(async () => {
    // Must come before the dialog and the upload: an accepted order would otherwise be sent a
    // second time when the customer returns from payment and taps again.
    if (orderNumber !== null) return openPayment(orderNumber);
    const agreed = await showAgreementDialog(
      t,
      t('Confirmation'),
      t('By submitting this claim I agree to the terms and conditions that apply'),
      () => void pushNamed('/content', TERMS),
    );
    // Declining leaves the picks and the lock untouched, so the customer can go on editing and tap
    // again.
    if (!agreed) return;
    // Built after the agreement, so the device token is the one known at that moment, not at the
    // first render.
    const request = orderRequest(
      formData,
      { platform: deviceInfo.platformName(), token: StoreManager.instance.deviceToken },
      names,
      picks,
      additional,
    );
    // If the upload throws, the lines below don't run: the number stays null, the photos stay
    // editable and another tap sends the order again.
    const accepted = await underOverlay(() =>
      submitMotorOrder(request, { missingMessage: 'null', t }),
    );
    // Stored before payment opens, so the page underneath is already locked when the customer
    // comes back.
    setOrderNumber(accepted);
    openPayment(accepted);
  });

  // The updater form starts from the newest map, so two picks that finish before a render don't
  // overwrite each other.
  const pick = (name: string, chosen: DocumentPick) =>
    setPicks((now) => withPick(now, name, chosen));

  return (
    <View style={styles.page} testID="mv_documents.page">
      <PageAppBar title={t('Order Documents')} testID="mv_documents.app_bar" />
      <ScrollView contentContainerStyle={styles.content} testID="mv_documents.content">
        <DocumentChecklist
          testID="documents"
          t={t}
          gallery
          emptyTile="plus"
          locked={orderNumber !== null}
          sections={[
            {
              kind: 'rows',
              key: 'required',
              title: t('Required Documents'),
              names: names.required,
              picks,
              media: ['photo'],
              onPicked: pick,
            },
            {
              kind: 'rows',
              key: 'optional',
              title: t('Optional Documents'),
              names: names.optional,
              picks,
              media: ['photo'],
              removal: 'delete',
              hideWhenEmpty: true,
              onPicked: pick,
              // Works on the map shared with the required rows, so removing a name listed in both
              // sections empties both rows.
              onRemoved: (name) => setPicks((now) => withoutPick(now, name)),
            },
            {
              kind: 'additional',
              title: t('Additional Documents'),
              addLabel: t('Add Photo'),
              photos: additional,
              onChange: setAdditional,
              hooks: { rowNames: [...names.required, ...names.optional] },
            },
          ]}
        />
        <AppButton
          testID="documents.submit"
          title={t('Submit')}
          style={styles.submit}
          onPress={() => void send.run()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  content: { paddingVertical: 20 },
  submit: { alignSelf: 'stretch', marginTop: 20, marginHorizontal: 15 },
});
