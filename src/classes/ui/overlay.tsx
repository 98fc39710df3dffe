import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { holdBack, navigationRef, onRouteChange } from '@/routes/navigator';
import { AppTheme } from '@/theme';
import { Text } from '@/classes/ui/text';

// In-app notifications (through the toast host) and the blocking loading overlay. Both are drawn
// by `OverlayHost`, above every page.

const SUCCESS_TYPE = 'orvaSuccess';
const PUSH_TYPE = 'orvaPush';
const SNACK_TYPE = 'orvaSnack';
const SUCCESS_MS = 2000;
const PUSH_MS = 5000;
const SNACK_MS = 4000;

/** A notification at the top whose title is `message`, led by a green check; it stays 2 s. */
export function showSuccessNotification(message: string): void {
  Toast.show({ type: SUCCESS_TYPE, text1: message, position: 'top', visibilityTime: SUCCESS_MS });
}

/** A notification with the title and body for 5 s; a tap runs `onTap` and leaves it shown. */
export function showPushNotification(title: string, body: string, onTap?: () => void): void {
  Toast.show({
    type: PUSH_TYPE,
    text1: title,
    text2: body,
    position: 'top',
    visibilityTime: PUSH_MS,
    onPress: onTap,
  });
}

/** A short message in a dark bar at the bottom of the screen; it stays 4 s. */
export function showSnackBar(message: string): void {
  Toast.show({ type: SNACK_TYPE, text1: message, position: 'bottom', visibilityTime: SNACK_MS });
}

function NotificationCard({
  isVisible,
  testID,
  leading,
  children,
}: {
  isVisible: boolean;
  testID: string;
  leading?: ReactNode;
  children: ReactNode;
}) {
  // The toast host keeps the last card mounted after it hides; hide it from touch and readers too.
  return (
    <View
      testID={testID}
      style={styles.card}
      pointerEvents={isVisible ? 'auto' : 'none'}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
    >
      {leading}
      <View style={styles.cardTexts}>{children}</View>
    </View>
  );
}

/** The custom kinds of the toast host. */
export const notificationConfig: ToastConfig = {
  [SUCCESS_TYPE]: ({ isVisible, text1 }: ToastConfigParams<unknown>) => (
    <NotificationCard
      isVisible={isVisible}
      testID="notification.success"
      leading={
        <View style={styles.iconBox} testID="notification.success.icon">
          <MaterialCommunityIcons name="check-circle" size={28} color={SUCCESS_GREEN} />
        </View>
      }
    >
      <Text style={styles.cardTitle}>{text1}</Text>
    </NotificationCard>
  ),
  [SNACK_TYPE]: ({ isVisible, text1 }: ToastConfigParams<unknown>) => (
    <View
      testID="notification.snack_bar"
      style={styles.snackBar}
      pointerEvents="none"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.snackText}>{text1}</Text>
    </View>
  ),
  [PUSH_TYPE]: ({ isVisible, text1, text2, onPress }: ToastConfigParams<unknown>) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      disabled={!isVisible}
      style={styles.pressable}
    >
      <NotificationCard isVisible={isVisible} testID="notification.push">
        <Text style={styles.cardTitle}>{text1}</Text>
        {text2 ? <Text style={styles.cardBody}>{text2}</Text> : null}
      </NotificationCard>
    </Pressable>
  ),
};

// ---- Loading overlay ----

interface HudState {
  id: number;
  title: string;
  description?: string;
}

let hud: HudState | null = null;
let nextHudId = 1;
const hudListeners = new Set<() => void>();

function setHud(next: HudState | null) {
  hud = next;
  for (const listener of [...hudListeners]) listener();
}

function subscribeHud(listener: () => void) {
  hudListeners.add(listener);
  return () => hudListeners.delete(listener);
}

/** Which pages stand in the stack, so a change of parameters alone is not a page change. */
function stackSignature(): string {
  if (!navigationRef.isReady()) return '';
  const state = navigationRef.getRootState();
  return state ? `${state.index}:${state.routes.map((r) => r.key).join(',')}` : '';
}

/**
 * Shows `CustomLoadWidget` over a backdrop that takes every tap. It closes when the returned
 * function is called or when a page is pushed or popped; the function closes only this overlay.
 * With `holdsBack` the back action does nothing while it shows (see `holdBack`).
 */
export function showCustomLoadingHUD(
  title: string,
  { description, holdsBack = false }: { description?: string; holdsBack?: boolean } = {},
): () => void {
  const id = nextHudId++;
  const shownOver = stackSignature();
  let done = false;
  let stopWatching = () => {};
  // An upload's overlay keeps its page: going back does nothing until it closes.
  const releaseBack = holdsBack ? holdBack() : () => undefined;
  const cancel = () => {
    if (done) return;
    done = true;
    stopWatching();
    releaseBack();
    if (hud?.id === id) setHud(null);
  };
  stopWatching = onRouteChange(() => {
    if (stackSignature() !== shownOver) cancel();
  });
  setHud({ id, title, description });
  return cancel;
}

/**
 * The loading overlay over some work: `true` for the plain one, or its title (and description).
 * With `holdsBack` the back action does nothing while it shows, so the outcome of an upload lands
 * on the page that sent it.
 */
export type LoadingOverlay =
  true | string | { title: string; description?: string; holdsBack?: boolean };

/**
 * Runs `work` under the loading overlay, closed however it ends: the one way to hold the overlay
 * over work (the action runner's runs; on their own, a sign-out request, a video being saved, and
 * the part of a run that follows a dialog it awaited, since a dialog opening closes the overlay).
 */
export async function underOverlay<T>(
  work: () => T | Promise<T>,
  overlay: LoadingOverlay = true,
): Promise<T> {
  const closeOverlay =
    overlay === true
      ? showCustomLoadingHUD('')
      : typeof overlay === 'string'
        ? showCustomLoadingHUD(overlay)
        : showCustomLoadingHUD(overlay.title, {
            description: overlay.description,
            holdsBack: overlay.holdsBack,
          });
  try {
    return await work();
  } finally {
    closeOverlay();
  }
}

/** The card of the loading overlay: a spinner above the title and, if given, the description. */
export function CustomLoadWidget({ title, description }: { title: string; description?: string }) {
  return (
    <View style={styles.hudCard} testID="loading_hud.card">
      <ActivityIndicator size="large" color={AppTheme.primaryColor} />
      {description !== undefined ? (
        <>
          <Text style={[styles.hudText, AppTheme.textTheme.bodyLarge, styles.hudTitleBold]}>
            {title}
          </Text>
          <Text style={[styles.hudText, AppTheme.textTheme.bodyMedium, styles.hudDescription]}>
            {description}
          </Text>
        </>
      ) : (
        <Text style={[styles.hudText, AppTheme.textTheme.bodyMedium]}>{title}</Text>
      )}
    </View>
  );
}

/** The overlay layer of `OverlayHost`; nothing is drawn while no overlay is shown. */
export function LoadingHudLayer() {
  const current = useSyncExternalStore(subscribeHud, () => hud);
  // Overlays belong to the host that draws them: a host that goes away leaves none behind.
  useEffect(() => () => setHud(null), []);
  if (!current) return null;
  return (
    <View
      testID="loading_hud.backdrop"
      style={styles.backdrop}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <CustomLoadWidget title={current.title} description={current.description} />
    </View>
  );
}

const SUCCESS_GREEN = '#4CAF50';

const styles = StyleSheet.create({
  pressable: { width: '100%', alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '92%',
    maxWidth: 560,
    minHeight: 60,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppTheme.colors.white,
    elevation: 6,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  snackBar: {
    width: '100%',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  snackText: { color: AppTheme.colors.white, fontSize: 14 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, marginLeft: 8 },
  cardTitle: { color: AppTheme.colors.black, fontSize: 14, fontWeight: '600' },
  cardBody: { color: AppTheme.colors.bodyText, fontSize: 13, marginTop: 2 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppTheme.colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  hudCard: {
    maxWidth: '80%',
    minWidth: 140,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 10,
    backgroundColor: AppTheme.colors.white,
  },
  hudText: { marginTop: 16, textAlign: 'center' },
  hudTitleBold: { fontWeight: '700' },
  hudDescription: { marginTop: 6, color: 'rgba(0, 0, 0, 0.45)' },
});
