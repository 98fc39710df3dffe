/*
 * Draws a scrolling list of grouped entries whose make-up depends on whether a customer is signed
 * in. The session flag goes into buildListItems, which returns plain item data with tap handlers,
 * and the page draws each group between two dividers. Taps leave through a pushed route, the
 * sign-in flow, or a confirmation that ends in confirmSignOut. The page keeps no list state of its
 * own: the groups are built anew on each render.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ensureSignedIn, signOut, useSession } from '@/classes/session';
import { showConfirmDialog } from '@/classes/ui/dialogs';
import { buildListItemWidget, type ListItem } from '@/classes/ui/list_item';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { useTabBarRoom } from '@/classes/ui/tab_bar_room';
import { pushNamed, type RouteArgs } from '@/routes/navigator';
import type { FreeArgsRouteName } from '@/routes/route_contract';
import { AppTheme } from '@/theme';

import { useEnvironmentSwitch } from './environment_switch';
import { t } from './i18n/account_page';

type Item = ListItem;

/** The Account tab: the customer's own pages, sign-in or sign-out, and the content pages. */
export function AccountPage({ onSignInClosed }: { onSignInClosed: () => void }) {
  const { signedIn } = useSession();
  // Ten title taps, each at most 500 ms after the one before, open the environment dialog.
  // Choosing there signs the customer out without a request or an event.
  const onTitleTap = useEnvironmentSwitch();
  const groups = buildListItems({ signedIn, onSignInClosed });
  const bottomRoom = useTabBarRoom();

  return (
    <View style={styles.page} testID="account.page">
      <PageAppBar title={t('Account')} back={false} onTitlePress={onTitleTap} testID="account" />
      <ScrollView testID="account.list" contentContainerStyle={{ paddingBottom: bottomRoom }}>
        {groups.map((group, index) => (
          <Fragment key={index}>
            <View style={styles.gap} />
            <Divider style={styles.groupDivider} />
            {group.map((item) => buildListItemWidget(item, 'account'))}
            <Divider style={styles.groupDivider} />
          </Fragment>
        ))}
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * Calling open(route) while the list is built only returns a handler; pushNamed runs on the tap.
 * Its result is dropped, so nothing here waits for the opened page.
 */
const open = (route: FreeArgsRouteName, args?: RouteArgs) => () => void pushNamed(route, args);

/**
 * After "Yes": the request starts with the token of the session being left, then the event is
 * fired and the session cleared at once, without waiting for the reply.
 */
export const confirmSignOut = () => signOut({ request: 'inBackground', event: true });

/** The item groups for the session as it stands. */
export function buildListItems({
  signedIn,
  onSignInClosed,
}: {
  signedIn: boolean;
  onSignInClosed: () => void;
}): Item[][] {
  // Shared by both session states. The titles are translated on each call, not once when the
  // module loads. The first entry turns its own top divider off because the page already draws one
  // above the group.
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

  // Signed out, there are two groups: the login entry alone, then the five content entries. None
  // of the customer's own pages is offered.
  if (!signedIn) {
    const login: Item = {
      id: 'login',
      title: t('Login'),
      icon: 'account-outline',
      hasTopDivider: false,
      onTap: () => void ensureSignedIn(onSignInClosed),
    };
    return [[login], content];
  }

  // Array order is screen order. Signed in, there are three groups, and the middle one holds the
  // five content entries plus account deletion, six in all.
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
        onTap: open('/delete-account'),
      },
    ],
    [
      {
        id: 'logout',
        title: t('Logout'),
        icon: 'exit-to-app',
        hasTopDivider: false,
        // The tap only asks; the session stays untouched until the dialog runs the callback.
        onTap: () =>
          showConfirmDialog(
            t('Confirmation'),
            t('Are you sure want to logout?'),
            () => void confirmSignOut(),
          ),
      },
    ],
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  gap: { height: 40 },
  groupDivider: { backgroundColor: AppTheme.colors.divider },
});
