import { useCallback, useRef, useState } from 'react';

import { SessionEndedException } from '@/classes/http/raw_reply';
import { failureMessage } from '@/classes/reply';
import { showErrorDialog } from '@/classes/ui/dialogs';
import { useLatest, useMounted } from '@/classes/ui/hooks';
import { underOverlay, type LoadingOverlay } from '@/classes/ui/overlay';

// Also for the part of a run that follows a dialog it awaited.
export { underOverlay };

export interface ActionOptions {
  /** Shows the modal loading overlay while the run lasts; none when left out. */
  overlay?: LoadingOverlay;
}

export interface Action<A extends unknown[]> {
  /** True while a run is under way: its button shows its waiting state. */
  busy: boolean;
  /**
   * Runs the action, unless a run is already under way (then the tap does nothing). Never
   * rejects: a failure is shown in the error dialog.
   */
  run: (...args: A) => Promise<void>;
}

/**
 * The one runner of every tap that sends something. One run at a time: a tap while a run is under
 * way does nothing, and a dialog the run awaits (a confirmation, say) is part of the run until it
 * closes. While it runs `busy` is set and, when asked, the loading overlay is shown; the overlay
 * is closed before a failure is shown, as an error dialog with the failure's message
 * (`failureMessage`), unless the run stopped because the session ended (the customer is signed
 * out). Once the page has gone, a run that ends changes nothing on screen: no state update and no
 * dialog.
 */
export function useAction<A extends unknown[]>(
  run: (...args: A) => unknown,
  options: ActionOptions = {},
): Action<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const runRef = useLatest(run);
  const optionsRef = useLatest(options);

  const start = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const { overlay } = optionsRef.current;
      const work = () => runRef.current(...args);
      let failure: { error: unknown } | undefined;
      try {
        await (overlay === undefined ? work() : underOverlay(work, overlay));
      } catch (error) {
        failure = { error };
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      // A run stopped because the session ended has signed the customer out: that is what shows.
      if (failure && mounted.current && !(failure.error instanceof SessionEndedException)) {
        showErrorDialog(failureMessage(failure.error));
      }
    },
    [mounted, optionsRef, runRef],
  );

  return { busy, run: start };
}
