import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { currentSession, sendAndReport, signOut } from '@/classes/session';
import { AppButton } from '@/classes/ui/app_button';
import { showErrorDialog, showVerificationDialog } from '@/classes/ui/dialogs';
import { asWritten, gt } from '@/i18n/translations';
import { discardClaimDraft } from '@/classes/claim_draft_owner';
import { AppTheme, argb } from '@/theme';

import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';

const CALL_CENTRE = { name: 'Orva Care', phone: '1500 672', whatsApp: '0811 1500 672' };

const NOTICES = [
  'Polis yang sudah anda bayarkan tetap aktif sesuai dengan periode polis',
  `Untuk klaim dapat menghubungi ${CALL_CENTRE.name} melalui ${CALL_CENTRE.phone} atau Whatsapp ke ${CALL_CENTRE.whatsApp}`,
  'Hapus account anda di Orva Insurance otomatis akan menghapus Data pribadi, Data dan History transaksi Anda',
  'Untuk Polis Aktif Data pribadi hapus setelah periode polis berakhir.',
  'Member telah Hapus account bermaksud menjadi member kembali berlaku syarat & ketentuan yang sama dengan member baru.',
];

/** A card with rounded corners in `color` around `child`. */
export function buildCard(color: string, child: ReactNode) {
  return <View style={[styles.card, { backgroundColor: color }]}>{child}</View>;
}

/**
 * After a confirmed name: delete, then (when the deletion failed) sign out on the back-end, then
 * end the session here. The last steps run whatever the requests answered; the claim draft is
 * cleared once the deletion succeeded.
 */
export async function deleteAndSignOut(setBusy: (busy: boolean) => void): Promise<void> {
  setBusy(true);
  let deleted = false;
  try {
    deleted = await sendAndReport(() => APIClient.instance.deleteAccount());
  } finally {
    setBusy(false);
  }
  // A deletion the back-end took ended the session with the account: nothing more is sent with
  // its token (a sign-out would only be refused, and its refusal would post the spent refresh
  // token). After a failed deletion the sign-out goes to the back-end as usual.
  await signOut({ request: deleted ? 'none' : 'afterDeletion', event: true });
  // The claim draft (personal details, photos and their copies) goes with the account; a
  // sign-out keeps it.
  if (deleted) await discardClaimDraft();
}

/** "/delete-account": deletes the signed-in customer's account after a typed name check. */
export function DeleteAccountPage() {
  const navigation = useNavigation();
  const route = useRoute();
  const [busy, setBusy] = useState(false);

  const confirm = (typed: string) => {
    // The name must match exactly: case and blanks included.
    if (typed !== currentSession().user?.name) {
      showErrorDialog('Nama yang dimasukan tidak sesuai.');
      return;
    }
    void deleteAndSignOut(setBusy).then(() => {
      // This page closes even under an error dialog, which then stays over the page beneath.
      navigation.dispatch({
        ...StackActions.pop(),
        source: route.key,
        target: navigation.getState()?.key,
      });
    });
  };

  return (
    <View style={styles.page} testID="delete_account.page">
      <PageAppBar title={gt('Delete Account')} testID="delete_account.app_bar" />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={AppTheme.textTheme.bodyLarge}>{gt('Are you sure you want to delete?')}</Text>
        <View style={styles.gap10} />
        {buildCard(
          argb(0xfff7efc2),
          <>
            <View style={styles.row}>
              <MaterialCommunityIcons name="information" size={20} color={argb(0xffd9bf33)} />
              <Text style={styles.cardTitle}>{gt('KLP Information')}</Text>
            </View>
            <Text style={styles.cardText}>
              {gt(
                'Deleting this account does not mean deleting your KLP Account. KLP Points remaining on you KLP Account will still remain and can be used for other transaction',
              )}
            </Text>
          </>,
        )}
        <Text style={[AppTheme.textTheme.bodyLarge, styles.heading]}>{asWritten('Penting')}</Text>
        {NOTICES.map((text, index) => (
          <View key={index} style={styles.notice}>
            <Text style={styles.noticeText}>{`${index + 1}.`}</Text>
            <Text style={[styles.noticeText, styles.fill]}>{text}</Text>
          </View>
        ))}
        <AppButton
          testID="delete_account.submit"
          title={asWritten('Continue Account Deletion')}
          buttonStyle={AppTheme.secondaryButtonStyle}
          loading={busy}
          loadingText={asWritten('Please wait...')}
          style={styles.button}
          onPress={() =>
            showVerificationDialog(
              'Konfirmasi',
              'Silahkan masukan nama anda untuk melakukan verifikasi penghapusan akun ',
              confirm,
            )
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  column: { padding: 20 },
  gap10: { height: 10 },
  card: { borderRadius: 15, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontWeight: '700', color: AppTheme.colors.black },
  cardText: { marginTop: 4, color: AppTheme.colors.black },
  heading: { marginTop: 20, marginBottom: 10 },
  notice: { flexDirection: 'row', gap: 5, marginBottom: 6 },
  noticeText: { color: AppTheme.colors.bodyText, fontSize: 14 },
  fill: { flex: 1 },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
