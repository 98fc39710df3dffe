import { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { StoreManager } from '@/classes/store_manager';
import { AppButton } from '@/classes/ui/app_button';
import { asWritten } from '@/i18n/translations';
import type { MvClaimInitResponse } from '@/models/mv_claim_init_response';
import { appInfo } from '@/platform/app_info';
import { crashReporting } from '@/platform/crash_reporting';
import { linking } from '@/platform/linking';
import { openDialog, pushNamedAndRemoveUntil } from '@/routes/navigator';
import { Text } from '@/classes/ui/text';
import { AppTheme } from '@/theme';

import { t } from './i18n/mv_report_claim_page';

/** The app's build number as a whole number; anything but decimal digits is refused. */
export async function readBuildNumber(): Promise<number> {
  const text = await appInfo.buildNumber();
  if (!/^\d+$/.test(text)) throw new Error(`Invalid build number: ${text}`);
  return Number(text);
}

/** Opens the store page of this platform, or reports that it cannot be opened. */
async function openStorePage(): Promise<void> {
  const store = StoreManager.instance;
  const url = Platform.OS === 'ios' ? store.appStorePageUrl : store.playStorePageUrl;
  try {
    if (!(await linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await linking.openURL(url);
  } catch (error) {
    crashReporting.recordError(error);
  }
}

function UpdateDialog() {
  return (
    <View style={styles.box} testID="update_dialog">
      <Text style={styles.title}>{asWritten('Update tersedia')}</Text>
      <View style={styles.content}>
        <Text style={styles.text}>
          {t('Latest version of Orva Insurance is available. Please update to use the application')}
        </Text>
        <View style={styles.buttons}>
          <AppButton
            testID="update_dialog.cancel"
            title={t('Cancel')}
            buttonStyle={AppTheme.outlineButtonStyle}
            style={styles.button}
            labelStyle={styles.label}
            onPress={() => void pushNamedAndRemoveUntil('/')}
          />
          <AppButton
            testID="update_dialog.ok"
            title={t('Ok')}
            style={styles.button}
            labelStyle={styles.label}
            onPress={() => void openStorePage()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the update dialog when this build is older than `minVersionNumber`; resolves whether it
 * did. Only the back action closes the dialog; "Cancel" leaves the claim report for the tab shell
 * and "Ok" opens the store page, leaving the dialog open. Fails when the build number is not a
 * whole number.
 */
export async function _checkVersion(minVersionNumber: number): Promise<boolean> {
  const build = await readBuildNumber();
  if (build >= minVersionNumber) return false;
  void openDialog(() => <UpdateDialog />, { dismissible: false });
  return true;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    maxWidth: 560,
    width: '100%',
    borderRadius: 20,
    backgroundColor: AppTheme.colors.white,
    paddingBottom: 20,
  },
  title: { ...AppTheme.textTheme.bodyLarge, fontSize: 20, textAlign: 'center', padding: 20 },
  content: { paddingHorizontal: 20 },
  text: { color: AppTheme.colors.bodyText, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
  button: { width: 100, minWidth: 100 },
  label: { fontSize: 17 },
});

/** The version check of each loaded reply: it runs once per reply, however often the form mounts. */
const versionChecks = new WeakMap<MvClaimInitResponse, Promise<boolean>>();

/**
 * The claim form's version check: it runs once for the reply the form was built from, and
 * `runVersionCheck` shows the update dialog again while the build is too old. A build number that
 * is not a whole number is reported and the form stays usable.
 */
export function useVersionCheck(init: MvClaimInitResponse) {
  const [outdated, setOutdated] = useState(false);
  const minVersion = init.data.settings?.minVersionNumber ?? 0;
  const runVersionCheck = useCallback(
    () =>
      _checkVersion(minVersion).catch((error: unknown) => {
        crashReporting.recordError(error);
        return false;
      }),
    [minVersion],
  );
  useEffect(() => {
    let live = true;
    let check = versionChecks.get(init);
    if (!check) {
      check = runVersionCheck();
      versionChecks.set(init, check);
    }
    void check.then((shown) => live && setOutdated(shown));
    return () => {
      live = false;
    };
  }, [init, runVersionCheck]);
  return { outdated, runVersionCheck };
}
