import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { APIClient } from '@/classes/api';
import { signOut } from '@/classes/session';
import { dialogStyles } from '@/classes/ui/dialog_styles';
import { openDialog } from '@/routes/navigator';
import type { EnvironmentName } from '@/settings';
import { AppTheme } from '@/theme';
import { Text } from '@/classes/ui/text';

/** Taps in one burst that open the environment dialog. */
export const TAPS_TO_OPEN = 10;
/** The longest pause, in milliseconds, that keeps a burst of taps going. */
export const MAX_TAP_GAP_MS = 500;

export interface TapCounter {
  /** Counts a tap; true when it is the tap that should open the dialog. */
  tap(): boolean;
  readonly count: number;
}

/**
 * Counts title taps in bursts: a pause of more than 500 ms starts a new burst, and only the tenth
 * tap of a burst opens the dialog (later quick taps count on without opening it again).
 */
export function createTapCounter(now: () => number = Date.now): TapCounter {
  let count = 0;
  let lastTap: number | undefined;
  return {
    tap() {
      const time = now();
      if (lastTap !== undefined && time - lastTap > MAX_TAP_GAP_MS) count = 0;
      count += 1;
      lastTap = time;
      return count === TAPS_TO_OPEN;
    },
    get count() {
      return count;
    },
  };
}

/** The page's tap handler, kept as long as the page. */
export function useEnvironmentSwitch(): () => void {
  const counter = useRef<TapCounter | null>(null);
  counter.current ??= createTapCounter();
  return () => {
    if (counter.current!.tap()) void showApiEnvironmentSelection();
  };
}

export const OFFERED_ENVIRONMENTS: readonly EnvironmentName[] = ['production', 'staging', 'local'];

/**
 * Lets the customer point the app at another back-end until it ends. Choosing one signs out
 * locally: no request, no event.
 */
export async function showApiEnvironmentSelection(): Promise<void> {
  const chosen = await openDialog<EnvironmentName>(
    (close) => <EnvironmentDialog onChoose={close} />,
    { dismissible: false },
  );
  if (!chosen) return;
  APIClient.instance.currentEnv = chosen;
  await signOut({ request: 'none', event: false });
}

function EnvironmentDialog({ onChoose }: { onChoose: (env: EnvironmentName) => void }) {
  return (
    <View style={[dialogStyles.box, styles.box]} testID="environment_dialog">
      <Text style={dialogStyles.title}>Change API Environment</Text>
      <Divider />
      {OFFERED_ENVIRONMENTS.map((env) => (
        <Pressable
          key={env}
          testID={`environment_dialog.${env}`}
          accessibilityRole="button"
          style={styles.option}
          onPress={() => onChoose(env)}
        >
          <Text style={styles.optionText}>{env}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 8 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  optionText: { color: AppTheme.colors.bodyText, fontSize: 16 },
});
