import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useController, type Control } from 'react-hook-form';
import { TextInput } from 'react-native-paper';

import { APIClient } from '@/classes/api';
import type { DateTime } from '@/classes/date_time';
import { acceptReply, guardRequest } from '@/classes/reply';
import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { showErrorDialog } from '@/classes/ui/dialogs';
import {
  DDateFormField,
  DSelectFormField,
  DSelectFormFieldOption,
  submitForm,
  useDForm,
} from '@/classes/ui/form_fields';
import { showSuccessNotification } from '@/classes/ui/overlay';
import {
  formatBirthDate,
  formFailureMessage,
  genderOptions,
  PHONE_MAX_LENGTH,
  readProfileReply,
  storeUpdatedUser,
} from '@/pages/auth/auth_forms';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { pop, pushNamed } from '@/routes/navigator';
import { AppTheme, argb } from '@/theme';

import { asWritten } from '@/i18n/translations';

import { t } from './i18n/profile_tavi_page';
import { showTaviRegisteredDialog } from './tavi_registered_dialog';

interface TaviProfileForm {
  address: string;
  birth_date: DateTime | null;
  gender: DSelectFormFieldOption | null;
}

interface ReadOnlyDetails {
  name: string;
  email: string;
  phoneNumber: string;
}

/** What the wallet status reply tells: whether the customer's Tavi wallet is active. */
interface WalletStatus {
  data: { active: boolean } | null;
}

/** The request fields of the Tavi profile form, in the order of its fields. */
export function taviProfileBody(details: ReadOnlyDetails, values: TaviProfileForm) {
  return [
    ['name', details.name],
    ['email', details.email],
    ['phone_number', details.phoneNumber],
    ['address', values.address ?? ''],
    ['birth_date', formatBirthDate(values.birth_date)],
    ['gender', values.gender?.value ?? ''],
  ] as [string, string][];
}

function storedDetails(): ReadOnlyDetails {
  const user = StoreManager.instance.user;
  return { name: user?.name ?? '', email: user?.email ?? '', phoneNumber: user?.phoneNumber ?? '' };
}

function AddressField({ control }: { control: Control<TaviProfileForm> }) {
  const { field } = useController({ control, name: 'address' });
  return (
    <TextInput
      testID="profile_tavi.address.input"
      label={t('Address')}
      value={field.value ?? ''}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      multiline
      numberOfLines={3}
      autoCapitalize="words"
      style={styles.input}
    />
  );
}

/** "/profile/tavi": the KLP account's details; the address, birth date and gender can be saved. */
export function ProfileTaviPage() {
  const [user] = useState(() => StoreManager.instance.user);
  const [details, setDetails] = useState(storedDetails);
  // No reply of this app gives the wallet status yet; while it is unknown the KLP profile opens.
  const [walletStatus] = useState<WalletStatus | null>(null);
  const [busy, setBusy] = useState(false);
  const [genders] = useState(() => genderOptions(t));
  const form = useDForm<TaviProfileForm>({ defaultValues: { address: user?.address ?? '' } });

  const fetchInitData = useCallback(() => setDetails(storedDetails()), []);

  const editKlpProfile = async () => {
    if (walletStatus?.data?.active === true) {
      showTaviRegisteredDialog(
        t('Please update your profile detail on tavibank apps'),
        t(
          'Your wallet is active. when your status wallet active you can only ipdate your profile detail on Tavibank Apps',
        ),
      );
      return;
    }
    await pushNamed('/profile/tavi/web');
    fetchInitData();
  };

  const register = async (values: TaviProfileForm) => {
    setBusy(true);
    try {
      const reply = await guardRequest(
        () => APIClient.instance.updateProfile(taviProfileBody(details, values)),
        t,
      );
      await storeUpdatedUser(acceptReply(reply, readProfileReply, { t }));
      showSuccessNotification(t('Profile saved'));
      pop();
    } catch (error) {
      showErrorDialog(formFailureMessage(error, t));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="profile_tavi.page">
      <PageAppBar title={t('Account Profile')} testID="profile_tavi.app_bar" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextInput
            testID="profile_tavi.name.input"
            label={t('Full Name')}
            value={details.name}
            disabled
            autoCapitalize="words"
            style={styles.input}
          />
          <TextInput
            testID="profile_tavi.email.input"
            label={t('Email')}
            value={details.email}
            disabled
            editable={false}
            keyboardType="email-address"
            style={styles.input}
          />
          <TextInput
            testID="profile_tavi.phone.input"
            label={t('Mobile Phone Number')}
            value={details.phoneNumber}
            disabled
            keyboardType="number-pad"
            maxLength={PHONE_MAX_LENGTH}
            style={styles.input}
          />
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
            loading={busy}
            disabled={false}
            loadingText={asWritten('Please wait...')}
            style={styles.button}
            onPress={() => void editKlpProfile()}
          />
        </View>
        <View style={styles.card}>
          <AddressField control={form.control} />
          <DDateFormField
            control={form.control}
            name="birth_date"
            label={t('Birth Date')}
            initialValue={user?.birthDate ?? null}
            testID="profile_tavi.birth_date"
          />
          <DSelectFormField
            control={form.control}
            name="gender"
            label={t('Gender')}
            options={genders}
            initialValue={user?.gender ?? null}
            testID="profile_tavi.gender"
          />
          <AppButton
            testID="profile_tavi.submit"
            title={asWritten('Save')}
            loading={busy}
            loadingText={asWritten('Please wait...')}
            style={styles.button}
            onPress={submitForm(form, register)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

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
  input: { backgroundColor: 'transparent' },
  notice: { backgroundColor: argb(0xffd6f9eb), padding: 15 },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeTitle: { color: AppTheme.colors.black, fontWeight: '700' },
  noticeText: { color: AppTheme.colors.black, marginTop: 4 },
  button: { alignSelf: 'stretch', marginTop: 5 },
});
