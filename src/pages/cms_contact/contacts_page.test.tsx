/*
 * Checks the contacts page through its route: its title, the link behind a tapped row, and the
 * rows or empty state for scripted contacts. Replies come from a loopback API, while fakes for
 * linking and crash reporting record what the page tried. A link counts as launchable once a test
 * adds it to the linking fake, so the same row can be tried before and after.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settleRequests } from '@test/auth_test_support';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

const api = withLoopbackApi();

/**
 * The phone number holds a plus sign, spaces and a hyphen, which the link must drop. Fields in
 * extra are spread last and so replace the defaults.
 */
const contact = (type: string, extra: object = {}) => ({
  title: `${type} kami`,
  subtitle: 'Setiap hari',
  type,
  phone_number: '+62 21-5555 0101',
  email: 'halo@orva.co.id',
  ...extra,
});

/**
 * Wraps the contacts in a one-page pagination whose total follows the length of the list. Call it
 * before the page opens.
 */
function scriptContacts(contacts: unknown[]) {
  api.server.state.scriptReply('/api/cms-contacts', {
    body: JSON.stringify({
      status: 'success',
      message: 'OK',
      data: {
        pagination: {
          current_page: 1,
          data: contacts,
          first_page_url: 'u',
          from: null,
          last_page: 1,
          last_page_url: 'u',
          next_page_url: null,
          path: 'u',
          per_page: 15,
          prev_page_url: null,
          to: null,
          total: contacts.length,
        },
      },
    }),
  });
}

/**
 * Without arguments the route carries no title, which is the case that falls back to the page's
 * own.
 */
async function openContacts(args: Record<string, string> = {}) {
  await renderPage('/contacts', args);
  await settleRequests();
}

/**
 * The lookup throws when the test id matches no row or several, so a scripted list needs exactly
 * one row of the tapped kind.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleRequests(5);
}

describe('ContactsPage', () => {
  it.each([
    ['the given title', { title: 'Kontak' }, 'Kontak'],
    ['"Kontak Kami" without one', {}, 'Kontak Kami'],
  ])('is titled with %s', async (_, args, title) => {
    await openContacts(args);
    expect(screen.getByTestId('contacts.app_bar.title')).toHaveTextContent(title);
    expect(screen.getByTestId('contacts.picture')).toBeTruthy();
  });

  it.each([
    ['Phone', 'contacts.row.phone', 'tel:622155550101'],
    ['Email', 'contacts.row.email', 'mailto:halo@orva.co.id'],
  ])('%s opens its link once an app can take it, else says so', async (_, row, link) => {
    await openContacts();
    await tap(row);
    // The link was asked about but not opened, since the fake does not know it as launchable yet.
    expect(linkingState.checked).toEqual([link]);
    expect(linkingState.opened).toEqual([]);
    expect(await screen.findByText(`Could not launch ${link}`)).toBeTruthy();
    // The dialog is closed first, so the check at the end can tell that the second tap raised
    // none.
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await settleRequests(3);

    // From here the same tap passes the check and opens the link.
    linkingState.launchable.add(link);
    await tap(row);
    expect(linkingState.opened).toEqual([link]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('WhatsApp opens its digits without asking first; a failure is only reported', async () => {
    await openContacts();
    await tap('contacts.row.whatsapp');
    // No question was asked, although opening fails: the WhatsApp branch goes straight to openURL,
    // and the error ends in the crash report instead of a dialog.
    expect(linkingState.checked).toEqual([]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(String(recordedErrors[0]?.error)).toContain('whatsapp://send?phone=622155550101');

    linkingState.launchable.add('whatsapp://send?phone=622155550101');
    await tap('contacts.row.whatsapp');
    expect(linkingState.opened).toEqual(['whatsapp://send?phone=622155550101']);
  });

  it('shows an empty row for a type in another letter case or unknown', async () => {
    // Types are matched by exact letter case, so the first three contacts give no link and only
    // the last becomes a row.
    scriptContacts([
      contact('phone'),
      contact('EMAIL'),
      contact('Fax'),
      contact('Email', { email: 'Klaim+Info@Orva.co.id' }),
    ]);
    await openContacts();
    expect(screen.getAllByTestId('contacts.row.empty')).toHaveLength(3);
    expect(screen.queryByText('phone kami')).toBeNull();
    // The address keeps its capitals and its plus sign in the link; unlike a phone number, it is
    // not reduced.
    linkingState.launchable.add('mailto:Klaim+Info@Orva.co.id');
    await tap('contacts.row.email');
    expect(linkingState.opened).toEqual(['mailto:Klaim+Info@Orva.co.id']);
  });

  it('an empty list shows the empty state without the header picture', async () => {
    scriptContacts([]);
    await openContacts();
    expect(screen.getByText('Maaf!')).toBeTruthy();
    // The picture is the list's header, so it goes when the empty state takes the list's place.
    expect(screen.queryByTestId('contacts.picture')).toBeNull();
  });
});
