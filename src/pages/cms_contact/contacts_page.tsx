/*
 * Lists the contact channels fetched from the server below a header picture. Each contact is
 * turned into a link by contactLink, and that link then decides the row's icon, test id and what a
 * tap launches. A contact without a link takes a blank place in the list. The list and its header
 * appear only for a loaded reply with at least one contact.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APIClient } from '@/classes/api';
import { acceptReply, guardRequest } from '@/classes/reply';
import type { IconName } from '@/classes/ui/list_item';
import { PageAppBar } from '@/classes/ui/page_app_bar';
import { RequestStateView } from '@/classes/ui/request_state_view';
import { useRequest } from '@/classes/ui/use_request';
import { CmsContactsResponse, type Contact } from '@/models/cms_contacts_response';
import { useRouteArgs } from '@/routes/use_route_args';
import { AppTheme } from '@/theme';

import { contactLink, launchContact, type ContactKind } from './contact_links';
import { ContactPicture } from './contact_picture';
import { t } from './i18n/contacts_page';
import { Text } from '@/classes/ui/text';

/**
 * Keyed by ContactKind, so a kind added there does not compile until it has an icon here.
 */
const ICONS: Record<ContactKind, IconName> = {
  Phone: 'phone-in-talk',
  WhatsApp: 'whatsapp',
  Email: 'email-plus-outline',
};

/**
 * Takes no arguments, so it can be handed to useRequest as it stands. Request and reading share
 * one guard, and so one way of reporting failures.
 */
function loadContacts(): Promise<CmsContactsResponse> {
  return guardRequest(async () => {
    const reply = await APIClient.instance.getCmsContacts();
    return acceptReply(reply, CmsContactsResponse.fromJson, { t });
  }, t);
}

/**
 * A row draws the divider above itself, and the last one also draws the closing line below. The
 * first divider spans the full width and later ones start 15 in. With a single contact, first and
 * last are both true, which gives a full-width line above and below.
 */
function ContactRow({ contact, first, last }: { contact: Contact; first: boolean; last: boolean }) {
  const link = contactLink(contact);
  // The early return also narrows link to non-null, which the icon lookup and the tap handler
  // below rely on. The blank View has no texts, no dividers and no tap.
  if (link === null) return <View testID="contacts.row.empty" />;
  return (
    <View>
      <View style={[styles.divider, first ? null : styles.inset]} />
      <Pressable
        testID={`contacts.row.${link.kind.toLowerCase()}`}
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(0, 0, 0, 0.1)' }}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        onPress={() => void launchContact(link)}
      >
        <MaterialCommunityIcons name={ICONS[link.kind]} size={28} color={AppTheme.primaryColor} />
        <View style={styles.texts}>
          <Text style={AppTheme.textTheme.bodyMedium}>{contact.title}</Text>
          <Text style={[AppTheme.textTheme.titleSmall, styles.subtitle]}>{contact.subtitle}</Text>
        </View>
        <MaterialCommunityIcons
          name="chevron-right"
          size={24}
          color={AppTheme.textTheme.titleSmall.color}
        />
      </Pressable>
      {last ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * Defined at module level so that its identity stays the same between renders. A component created
 * inside the page would be new on each render, and the list would mount the picture again.
 */
function Header() {
  return (
    <View style={styles.header}>
      <ContactPicture height={200} />
    </View>
  );
}

/** "/contacts": the insurer's contact channels; "title" names the page ("Contact Us" if absent). */
export function ContactsPage() {
  const args = useRouteArgs<'/contacts'>();
  // Only an absent title falls back to the translated one; an empty title given by the route is
  // kept.
  const title = args.title ?? t('Contact Us');
  // An empty page of contacts counts as empty content, so the empty view replaces the whole list,
  // header picture included.
  const request = useRequest(loadContacts, {
    isEmpty: (reply) => reply.data.pagination.data.length === 0,
  });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="contacts.page">
      <PageAppBar title={title} testID="contacts.app_bar" />
      <RequestStateView request={request}>
        {(reply, refreshControl) => {
          const contacts = reply.data.pagination.data;
          // Contacts are keyed by position. The rows hold no state of their own, so one reused for
          // another contact after a refresh simply shows the new values.
          return (
            <FlatList
              testID="contacts.list"
              data={contacts}
              keyExtractor={(_, index) => String(index)}
              ListHeaderComponent={Header}
              renderItem={({ item, index }) => (
                <ContactRow
                  contact={item}
                  first={index === 0}
                  last={index === contacts.length - 1}
                />
              )}
              refreshControl={refreshControl}
            />
          );
        }}
      </RequestStateView>
    </SafeAreaView>
  );
}

/**
 * The texts take the width left between the two icons, which holds the chevron at the right edge
 * and makes long titles wrap. Dividers use the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.scaffoldBackground },
  header: { paddingVertical: 20, alignItems: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, marginLeft: 20 },
  subtitle: { marginTop: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.divider },
  inset: { marginLeft: 15 },
});
