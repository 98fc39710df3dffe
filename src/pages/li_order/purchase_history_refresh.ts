import { useEffect, useLayoutEffect, useRef } from 'react';

const listeners = new Set<() => void>();

/**
 * Asks the purchase history that is alive (the tab shell's) to load again, once: a payment has
 * just ended, so its order must be on the list before the customer thinks of paying again.
 */
export function refreshPurchaseHistory(): void {
  for (const listener of [...listeners]) listener();
}

/** Runs `reload` (the newest one given) each time `refreshPurchaseHistory` is called. */
export function usePurchaseHistoryRefresh(reload: () => void, { active = true } = {}): void {
  const current = useRef(reload);
  useLayoutEffect(() => {
    current.current = reload;
  });
  useEffect(() => {
    if (!active) return;
    const listener = () => current.current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [active]);
}
