import { useNavigation, type EventArg } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

type RemoveEvent = EventArg<
  'beforeRemove',
  true,
  { action: { type: string; payload?: { count?: number } } }
>;

/**
 * Gives a page its own back action: the system back, the bar's back control (`pop()`) and the
 * swipe no longer close the page alone but run `onBack`, which leaves the page its own way. The
 * page's other ways out (closing several pages at once, returning to the first page) pass.
 */
export function useBackAction(onBack: () => void, { active = true } = {}): void {
  const navigation = useNavigation();
  const handler = useRef(onBack);
  // While not active, the back action closes the page as usual.
  const enabled = useRef(active);
  useLayoutEffect(() => {
    handler.current = onBack;
    enabled.current = active;
  });

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = (event as unknown as RemoveEvent).data;
      const single =
        action.type === 'GO_BACK' || (action.type === 'POP' && (action.payload?.count ?? 1) <= 1);
      if (!single || !enabled.current) return;
      event.preventDefault();
      // Run after the refused action has finished, so the page's own action is not lost.
      setTimeout(() => handler.current(), 0);
    });
  }, [navigation]);
}
