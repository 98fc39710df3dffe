import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/classes/ui/app_button';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { Text } from '@/classes/ui/text';
import { LottieAnimation } from '@/platform/lottie';
import { popUntilFirst } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import successAnimation from '../../../assets/lotties/success.json';

export interface SuccessViewProps {
  /** "Success!" in the page's table. */
  title: string;
  /** The line under the animation. */
  message: string;
  /** Shown under the message, larger, when given. */
  ticketNumber?: string;
  /** The button's label ("OK" in the page's table); it returns to the first page. */
  okLabel: string;
  /** The prefix of the view's test ids ("nmc_success" gives "nmc_success.ok"). */
  testID: string;
}

/**
 * A page that tells something was sent: a bare app bar, the title, the success animation, the
 * message (and a ticket number), and a button that returns to the first page.
 */
export function SuccessView({ title, message, ticketNumber, okLabel, testID }: SuccessViewProps) {
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <PageAppBar transparent testID={`${testID}.app_bar`} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <LottieAnimation source={successAnimation} size={170} testID={`${testID}.animation`} />
        <Text style={styles.message}>{message}</Text>
        {ticketNumber !== undefined ? (
          <Text style={styles.ticket} testID={`${testID}.ticket`}>
            {ticketNumber}
          </Text>
        ) : null}
        <AppButton
          testID={`${testID}.ok`}
          title={okLabel}
          style={styles.ok}
          labelStyle={styles.okLabel}
          onPress={popUntilFirst}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 24, color: AppTheme.colors.bodyText, marginBottom: 30 },
  message: { textAlign: 'center', marginTop: 10 },
  ticket: { fontSize: 20, marginTop: 5, color: AppTheme.colors.bodyText },
  ok: { alignSelf: 'stretch', marginTop: 50 },
  okLabel: { fontSize: 17 },
});
