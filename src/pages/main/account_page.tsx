import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useEffect, useReducer, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, TouchableRipple } from 'react-native-paper';

import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { showConfirmDialog } from '@/classes/ui/dialogs';
import { showCustomLoadingHUD } from '@/classes/ui/overlay';
import { UserLoggedInEvent, UserLoggedOutEvent } from '@/events/user_events';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import { signOutRequest } from '@/pages/auth/sign_out';
import { onRouteChange, pushNamed } from '@/routes/navigator';
import { AppTheme } from '@/theme';

import { useEnvironmentSwitch } from './environment_switch';
import { t } from './i18n/account_page';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Item {
  /** Names the row's testID. */
  id: string;
  title: string;
  icon: IconName;
  onTap: () => void;
  hasTopDivider?: boolean;
}

/** The sign-out request with its reporting; the loading overlay shows while it runs. */
async function logout(accessToken: string): Promise<void> {
  const hide = showCustomLoadingHUD('');
  try {
    await signOutRequest(accessToken);
  } finally {
    hide();
  }
}

/**
 * After "Yes": the request starts with the token of the session being left, then the event is
 * fired and the session cleared at once, without waiting for the reply.
 */
export function signOut(rebuild: () => void): void {
  const token = StoreManager.instance.accessToken;
  void logout(token);
  EventManager.instance.eventBus.fire(new UserLoggedOutEvent());
  StoreManager.instance.clearSession();
  rebuild();
}

/** Re-renders whenever the session may have changed: sign-in, sign-out or a page coming back. */
function useSessionRefresh(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const bus = EventManager.instance.eventBus;
    const stops = [bus.on(UserLoggedInEvent, rebuild), bus.on(UserLoggedOutEvent, rebuild)];
    stops.push(onRouteChange(rebuild));
    return () => stops.forEach((stop) => stop());
  }, []);
  return rebuild;
}

/** The Account tab: the customer's own pages, sign-in or sign-out, and the content pages. */
export function AccountPage({ onSignInClosed }: { onSignInClosed: () => void }) {
  const rebuild = useSessionRefresh();
  const onTitleTap = useEnvironmentSwitch(rebuild);
  const groups = buildListItems({ onSignInClosed, rebuild });
  const bottomRoom = useTabBarRoom();

  return (
    <View style={styles.page} testID="account.page">
      <PageAppBar title={t('Account')} back={false} onTitlePress={onTitleTap} testID="account" />
      <ScrollView testID="account.list" contentContainerStyle={{ paddingBottom: bottomRoom }}>
        {groups.map((group, index) => (
          <Fragment key={index}>
            <View style={styles.gap} />
            <Divider style={styles.groupDivider} />
            {group.map((item) => buildListItemWidget(item))}
            <Divider style={styles.groupDivider} />
          </Fragment>
        ))}
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const open = (route: string, args?: Record<string, string>) => () => void pushNamed(route, args);

/** The item groups, read from the session store at every render. */
export function buildListItems({
  onSignInClosed,
  rebuild,
}: {
  onSignInClosed: () => void;
  rebuild: () => void;
}): Item[][] {
  const content: Item[] = [
    {
      id: 'terms',
      title: t('Terms and Conditions'),
      icon: 'file-document-outline',
      hasTopDivider: false,
      onTap: open('/content', { type: 'cmsTermsAndConditions' }),
    },
    {
      id: 'privacy',
      title: t('Privacy Policy'),
      icon: 'shield-lock-outline',
      onTap: open('/content', { type: 'cmsPrivacyPolicy' }),
    },
    { id: 'contacts', title: t('Contact Us'), icon: 'headset', onTap: open('/contacts') },
    { id: 'help', title: t('Help Center'), icon: 'help-circle-outline', onTap: open('/question') },
    { id: 'follow', title: t('Follow Us'), icon: 'share-variant-outline', onTap: open('/connect') },
  ];

  if (!StoreManager.instance.isSignedIn) {
    const login: Item = {
      id: 'login',
      title: t('Login'),
      icon: 'account-outline',
      hasTopDivider: false,
      onTap: async () => {
        await pushNamed('/signin');
        rebuild();
        onSignInClosed();
      },
    };
    return [[login], content];
  }

  return [
    [
      {
        id: 'profile',
        title: t('Account Profile'),
        icon: 'account-outline',
        onTap: open('/profile'),
      },
      { id: 'inbox', title: 'Inbox', icon: 'inbox-outline', onTap: open('/inbox') },
      {
        id: 'change_password',
        title: t('Change Password'),
        icon: 'lock-outline',
        onTap: open('/change-password'),
      },
      {
        id: 'purchase_history',
        title: t('Purchase History'),
        icon: 'shopping-outline',
        onTap: open('/purchase/history'),
      },
    ],
    [
      ...content,
      {
        id: 'delete_account',
        title: t('Delete Account'),
        icon: 'account-outline',
        onTap: async () => {
          await pushNamed('/delete-account');
          rebuild();
        },
      },
    ],
    [
      {
        id: 'logout',
        title: t('Logout'),
        icon: 'exit-to-app',
        hasTopDivider: false,
        onTap: () =>
          showConfirmDialog(t('Confirmation'), t('Are you sure want to logout?'), () =>
            signOut(rebuild),
          ),
      },
    ],
  ];
}

/** A white, tappable row: the icon, the title and a chevron, under an optional indented divider. */
export function buildListItemWidget({ id, title, icon, onTap, hasTopDivider = true }: Item) {
  return (
    <TouchableRipple
      key={id}
      testID={`account.item.${id}`}
      accessibilityRole="button"
      style={styles.item}
      onPress={onTap}
    >
      <View>
        {hasTopDivider ? <Divider style={styles.itemDivider} /> : null}
        <List.Item
          title={title}
          titleStyle={styles.itemTitle}
          left={(props) => <List.Icon {...props} icon={icon} color={AppTheme.colors.bodyText} />}
          right={(props) => (
            <List.Icon {...props} icon="chevron-right" color={AppTheme.colors.bodyText} />
          )}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  gap: { height: 40 },
  groupDivider: { backgroundColor: AppTheme.colors.divider },
  item: { backgroundColor: AppTheme.colors.white },
  itemDivider: { marginLeft: 15 },
  itemTitle: { color: AppTheme.colors.bodyText, fontSize: 15 },
});
