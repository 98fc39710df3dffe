/*
 * Shows the wallet perks and a button that asks the server to activate the wallet. A press goes
 * through `useAction`, which runs `registerWallet` under a waiting overlay; that function sends
 * the request, checks the reply and opens the success dialog. A refused or unreadable reply throws
 * before that last step, and the customer sees an error dialog instead. Neither outcome leaves the
 * page, so the button can be pressed again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { useAction } from '@/classes/ui/use_action';
import { AppTheme } from '@/theme';

import { showActivationSuccessDialog } from './activation_success_dialog';
import { t } from './i18n/activate_wallet_page';
import { Text } from '@/classes/ui/text';

/**
 * Taken from the icon component's own props, so a misspelt icon name in `PERKS` fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The titles and texts are also the keys given to `t`, so rewording one here means changing its
 * translation entry too. Each title serves as the React key as well and must stay unique. `lines`
 * caps the first text at 3 lines; where it is left out, the text may take as many as it needs.
 */
const PERKS: { icon: IconName; title: string; text: string; lines?: number }[] = [
  {
    icon: 'wallet-outline',
    title: 'Tavi Wallet',
    text: 'Experience convenience in daily transactions and get 5% interest.',
    lines: 3,
  },
  {
    icon: 'ticket-percent-outline',
    title: 'Coupons & Points',
    text: 'Make shopping and dining more enjoyable with these rewards.',
  },
  {
    icon: 'gift-outline',
    title: 'Membership Benefits',
    text: 'Get birthday gift, exclusive access to events and more surprises.',
  },
];

/** Sends the activation request and tells the outcome in a dialog. */
async function registerWallet(): Promise<void> {
  // A failure here rejects the whole function, so nothing below it runs.
  const reply = await guardRequest(() => APIClient.instance.registerTaviWallet({}), t);
  // Called for its check, not its result: the body is passed through as it is and then dropped. A
  // JSON reply whose status is not "success" is refused even with HTTP 200, so this has to come
  // before the success dialog.
  acceptReply(reply, (json) => json, { t });
  showActivationSuccessDialog();
}

/** "/wallet/activation": the Tavi Pay perks and "Get My Wallet". */
export function ActivateWalletPage() {
  // Read through the hook so that the widths follow a rotation or resize. On a window 390 wide the
  // perk texts get 290: the row's padding (40), the icon (30) and the text margin (20) take 90,
  // which leaves 10 spare. The button gets 350, centred with 20 on either side.
  const { width } = useWindowDimensions();
  const register = useAction(registerWallet, { overlay: t('Please wait...') });
  return (
    <View style={styles.page} testID="activate_wallet.page">
      <PageAppBar
        title={t('Activate Wallet')}
        backgroundColor={AppTheme.colors.white}
        foregroundColor={AppTheme.colors.black}
        centerTitle
        testID="activate_wallet"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.hero}>
          <Text style={[AppTheme.textTheme.bodyLarge, styles.heroText]}>
            {t('Activate your Tavi Pay and enjoy all the amazing perks')}
          </Text>
          <Text style={[AppTheme.textTheme.titleSmall, styles.heroText, styles.heroSub]}>
            {t('By registering, you are entitled to get these perks.')}
          </Text>
        </View>
        {PERKS.map((perk) => (
          <View key={perk.title} style={styles.perk}>
            <MaterialCommunityIcons name={perk.icon} size={30} color={AppTheme.primaryColor} />
            <View style={[styles.perkTexts, { width: width - 100 }]}>
              <Text style={AppTheme.textTheme.bodyLarge}>{t(perk.title)}</Text>
              <Text
                style={[AppTheme.textTheme.titleSmall, styles.perkText]}
                numberOfLines={perk.lines}
              >
                {t(perk.text)}
              </Text>
            </View>
          </View>
        ))}
        <Text style={styles.terms}>
          {t('By accepting your treat, you agree to the')}{' '}
          <Text style={styles.termsLink}>{t('Privacy Policy | Terms & Conditions')}</Text>
        </Text>
        <AppButton
          testID="activate_wallet.submit"
          title={t('Get My Wallet')}
          buttonStyle={AppTheme.secondaryButtonStyle}
          labelStyle={styles.submitLabel}
          style={[styles.submit, { width: width - 40 }]}
          onPress={() => void register.run()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `body` centres its children, which would shrink the dark `hero` block to the width of its text;
 * `alignSelf: 'stretch'` keeps it as wide as the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  body: { paddingBottom: 30, alignItems: 'center' },
  hero: {
    alignSelf: 'stretch',
    height: 180,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingVertical: 30,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  heroText: { color: AppTheme.colors.white, textAlign: 'center' },
  heroSub: { marginTop: 20 },
  perk: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, paddingHorizontal: 20 },
  perkTexts: { marginLeft: 20 },
  perkText: { marginTop: 5 },
  terms: { color: AppTheme.colors.black, fontSize: 14, marginTop: 30, paddingHorizontal: 20 },
  termsLink: { color: '#03A9F4' },
  submit: { marginTop: 20 },
  submitLabel: { color: AppTheme.colors.black, fontSize: 16 },
});
