/*
 * Shows the customer's KLP details and lets the address, birth date and gender be saved. The form
 * starts from the stored session user; name, e-mail and phone are read again from the session when
 * the web profile page closes, while the other fields keep what was typed. Saving turns the values
 * into an ordered field list, passes it to saveProfile, then shows a notice and closes the page.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UpdateProfileFields } from '@/classes/api';
import { currentSession, saveProfile } from '@/classes/session';
import { AppButton } from '@/classes/ui/app_button';
import {
  CustomerBirthAndGenderFields,
  CustomerEmailField,
  CustomerNameField,
  CustomerPhoneField,
  DTextFormField,
  formatBirthDate,
  FormSubmitButton,
  useDForm,
  type CustomerFormValues,
} from '@/classes/ui/form_fields';
import { useAction } from '@/classes/ui/use_action';
import { showSuccessNotification } from '@/classes/ui/overlay';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { pop, pushNamed } from '@/routes/navigator';
import { AppTheme, argb } from '@/theme';

import { asWritten } from '@/i18n/translations';

import { t } from './i18n/profile_tavi_page';
import { showTaviRegisteredDialog } from './tavi_registered_dialog';
import { Text } from '@/classes/ui/text';

interface TaviProfileForm extends CustomerFormValues {
  /**
   * The one field this form adds to the shared customer values.
   */
  address: string;
}

/** What the wallet status reply tells: whether the customer's Tavi wallet is active. */
interface WalletStatus {
  /**
   * Null data counts as not known to be active, the same as having no status.
   */
  data: { active: boolean } | null;
}

/** The request fields of the Tavi profile form, in the order of its fields. */
export function taviProfileBody(values: TaviProfileForm): UpdateProfileFields {
  // All six fields are sent even when blank: with no gender chosen the last pair is gender with an
  // empty text. The order is part of what the page's test checks.
  return [
    ['name', values.name],
    ['email', values.email],
    ['phone_number', values.phone_number],
    ['address', values.address ?? ''],
    ['birth_date', formatBirthDate(values.birth_date)],
    ['gender', values.gender?.value ?? ''],
  ];
}

/** The stored customer's name, e-mail and phone number, shown read-only. */
function storedDetails() {
  // Reads the session at each call, so a call after the user has changed returns the new details.
  // With no user each value is an empty text, never undefined, which keeps the inputs filled with
  // a text.
  const user = currentSession().user;
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone_number: user?.phoneNumber ?? '',
  };
}

/** "/profile/tavi": the KLP account's details; the address, birth date and gender can be saved. */
export function ProfileTaviPage() {
  // A snapshot taken at mount: it supplies the starting address and is handed to the birth date
  // and gender fields. It does not follow later changes to the session user, unlike storedDetails.
  const [user] = useState(() => currentSession().user);
  // No reply of this app gives the wallet status yet; while it is unknown the KLP profile opens.
  const [walletStatus] = useState<WalletStatus | null>(null);
  // Default values count at the start only; later changes to the stored user reach the form
  // through fetchInitData.
  const form = useDForm<TaviProfileForm>({
    defaultValues: { ...storedDetails(), address: user?.address ?? '' },
  });
  const { setValue } = form;

  // Refills just the three locked fields. Resetting the whole form here would lose an address,
  // birth date or gender typed but not yet saved.
  const fetchInitData = useCallback(() => {
    const details = storedDetails();
    setValue('name', details.name);
    setValue('email', details.email);
    setValue('phone_number', details.phone_number);
  }, [setValue]);

  const editKlpProfile = async () => {
    // The strict comparison lets a missing status, missing data and an inactive wallet all go on
    // to the web profile; only a known active wallet gets the dialog.
    if (walletStatus?.data?.active === true) {
      showTaviRegisteredDialog(
        t('Please update your profile detail on tavibank apps'),
        t(
          'Your wallet is active. when your status wallet active you can only ipdate your profile detail on Tavibank Apps',
        ),
      );
      return;
    }
    // The wait lasts until the web page is closed. Refilling without it would read the details
    // before the customer had a chance to change them.
    await pushNamed('/profile/tavi/web');
    fetchInitData();
  };

  // The steps depend on their order: if saveProfile throws, neither the notice nor the pop runs,
  // so the page stays open with the typed values.
  const submit = useAction(async (values: TaviProfileForm) => {
    await saveProfile(taviProfileBody(values), t);
    showSuccessNotification(t('Profile saved'));
    // Closes this page, which is still the top route at that point.
    pop();
  });

  // One busy flag serves both buttons: while a save runs, the KLP button shows its loading state
  // too. Taps are handled while the keyboard is up, so pressing a button after typing takes one
  // tap and not two. The save and waiting texts go through asWritten, while the labels use the
  // page's own accessor.
  return (
    <View style={styles.page} testID="profile_tavi.page">
      <PageAppBar title={t('Account Profile')} testID="profile_tavi.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <CustomerNameField control={form.control} t={t} testID="profile_tavi.name" locked />
          <CustomerEmailField
            control={form.control}
            t={t}
            testID="profile_tavi.email"
            locked
            readOnly
          />
          <CustomerPhoneField control={form.control} t={t} testID="profile_tavi.phone" locked />
          <View style={styles.notice}>
            <View style={styles.noticeTitleRow}>
              <MaterialCommunityIcons name="information" size={20} color={AppTheme.primaryColor} />
              <Text style={styles.noticeTitle}>{t('Information')}</Text>
            </View>
            <Text style={styles.noticeText}>
              {t(
                'You are logged in with your KLP account. Editing Information This means that you are editing your KLP account information.',
              )}
            </Text>
          </View>
          <AppButton
            testID="profile_tavi.edit_klp"
            title={t('Edit Profile KLP')}
            loading={submit.busy}
            disabled={false}
            loadingText={asWritten('Please wait...')}
            style={styles.button}
            onPress={() => void editKlpProfile()}
          />
        </View>
        <View style={styles.card}>
          <DTextFormField
            control={form.control}
            name="address"
            label={t('Address')}
            testID="profile_tavi.address"
            lines={3}
            autoCapitalize="words"
          />
          <CustomerBirthAndGenderFields
            control={form.control}
            t={t}
            testID="profile_tavi"
            user={user}
          />
          <FormSubmitButton
            testID="profile_tavi.submit"
            form={form}
            action={submit}
            title={asWritten('Save')}
            waitingText={asWritten('Please wait...')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Spacing comes from the gaps of the column and the cards. The button's top margin of 5 adds to
 * the card's gap of 15, leaving 20 above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  column: { padding: 20, gap: 20 },
  card: {
    backgroundColor: AppTheme.colors.white,
    borderRadius: 15,
    padding: 16,
    gap: 15,
    alignItems: 'stretch',
  },
  notice: { backgroundColor: argb(0xffd6f9eb), padding: 15 },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeTitle: { color: AppTheme.colors.black, fontWeight: '700' },
  noticeText: { color: AppTheme.colors.black, marginTop: 4 },
  button: { alignSelf: 'stretch', marginTop: 5 },
});
