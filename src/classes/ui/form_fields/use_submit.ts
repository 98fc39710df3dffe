import { useCallback, useRef, useState } from 'react';

import { failureMessage } from '@/classes/reply';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { useLatest, useMounted } from '@/classes/ui/hooks';

export interface Submit<A extends unknown[]> {
  /** True while `run` is under way: the button shows its waiting text and takes no presses. */
  busy: boolean;
  /** Runs `run` unless a run is already under way. */
  onPress: (...args: A) => Promise<void>;
}

/**
 * The busy flag of a form's button around its request: set while `run` runs and cleared when it
 * ends, however it ends. A failure that `run` throws is shown in the error dialog (the message
 * alone, as an action shows it).
 */
export function useSubmit<A extends unknown[]>(run: (...args: A) => Promise<unknown>): Submit<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const runRef = useLatest(run);

  const onPress = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await runRef.current(...args);
      } catch (error) {
        showErrorDialog(failureMessage(error));
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted, runRef],
  );

  return { busy, onPress };
}
