/*
 * Draws an introduction with two buttons that lead to the same `/signin/tavi` route and differ
 * only in the page type they pass. Both go through `open`, which waits until that page hands back
 * a result. A user closes this page with the same value, so the result travels down to whoever
 * opened the intro; without one the intro stays and either button can be pressed again.
 */
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { asWritten } from '@/i18n/translations';
import { pop, pushNamed } from '@/routes/navigator';
import { AppTheme, argb } from '@/theme';

import { t } from './i18n/login_page';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { CornerShape, KlpLogo, OrvaLogo } from './tavi_pictures';
import { Text } from '@/classes/ui/text';

/**
 * Read as alpha, red, green, blue: 0xff is fully opaque, then 3a, 73 and 49. The page and its app
 * bar share this value, so no edge shows between them.
 */
const BACKGROUND = argb(0xff3a7349);
const CARD_TEXT = argb(0xff0f0f0f);

type PageType = 'login' | 'register';

/**
 * "/signin/intro": offers the KLP sign-in and registration. When the Tavi sign-in hands back a
 * customer, this page closes with that `User` too.
 */
export function LoginIntroPage() {
  const open = async (authorizationPageType: PageType) => {
    const user = await pushNamed('/signin/tavi', { authorizationPageType });
    // An empty result means no sign-in took place, and the page stays. The route name in angle
    // brackets only helps the type checker match the result to the route; at run time `pop`
    // receives just the user.
    if (user) pop<'/signin/intro'>(user);
  };

  // The corner shapes come first so that the bar and the scrolling column are drawn over them, and
  // `pointerEvents="none"` keeps their layer from taking touches.
  return (
    <View style={styles.page} testID="sign_in_intro.page">
      <StatusBar barStyle="dark-content" />
      <View style={styles.corners} pointerEvents="none">
        <View style={styles.bottomLeft}>
          <CornerShape width={247} height={150} flip />
        </View>
        <View style={styles.bottomRight}>
          <CornerShape width={240} height={245} />
        </View>
      </View>
      <PageAppBar backgroundColor={BACKGROUND} testID="sign_in_intro.app_bar" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.logo}>
          <OrvaLogo />
        </View>
        <View style={styles.card}>
          <KlpLogo />
          <View style={styles.cardTexts}>
            <Text style={[styles.cardText, styles.cardTitle]}>
              {asWritten('Orva Insurance sekarang menjadi bagian dari KLP!')}
            </Text>
            <Text style={[styles.cardText, styles.cardBody]}>
              {asWritten(
                'Sebagai anggota KLP, Anda dapat mengakses aplikasi atau layanan apa pun di ekosistem Brenmor Group dengan satu akun.',
              )}
            </Text>
          </View>
        </View>
        <AppButton
          testID="sign_in_intro.login"
          title={t('Masuk dengan KLP')}
          buttonStyle={AppTheme.outlineButtonStyle}
          style={[styles.button, styles.firstButton]}
          labelStyle={styles.buttonLabel}
          onPress={() => void open('login')}
        />
        <View style={styles.dividerRow}>
          <View style={styles.divider} />
          <Text style={styles.dividerText}>{t('Belum Punya Akun')}</Text>
          <View style={styles.divider} />
        </View>
        <AppButton
          testID="sign_in_intro.register"
          title={t('Daftar dengan KLP')}
          buttonStyle={AppTheme.outlineButtonStyle}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={() => void open('register')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The corner layer is positioned absolutely and so takes no room from the column. `column` centres
 * its children at their own width, which is why the card and the divider row need `alignSelf:
 * 'stretch'`; within that row the two lines share the width the text leaves over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  corners: StyleSheet.absoluteFill,
  bottomLeft: { position: 'absolute', left: 0, bottom: 0 },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  column: { alignItems: 'center', paddingBottom: 30 },
  logo: { marginTop: 50, width: 222, height: 145 },
  card: {
    marginTop: 10,
    marginHorizontal: 20,
    alignSelf: 'stretch',
    flexDirection: 'row',
    padding: 15,
    borderRadius: 15,
    backgroundColor: AppTheme.colors.white,
  },
  cardTexts: { flex: 1, marginLeft: 10 },
  cardText: { color: CARD_TEXT, fontSize: 13 },
  cardTitle: { fontWeight: '600' },
  cardBody: { fontWeight: '400', marginTop: 10 },
  button: { minWidth: 300, minHeight: 50 },
  firstButton: { marginTop: 30 },
  buttonLabel: { fontSize: 17 },
  dividerRow: {
    marginVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  divider: { flex: 1, height: 1, backgroundColor: AppTheme.colors.white },
  dividerText: {
    color: AppTheme.colors.white,
    fontSize: 12,
    fontFamily: AppTheme.fonts.family,
    marginHorizontal: 10,
  },
});
