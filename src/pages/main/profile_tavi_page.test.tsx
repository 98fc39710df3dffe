/*
 * Checks the Tavi profile page against a loopback server: that it fills from the stored user,
 * refreshes after the web profile closes, and sends the full form on saving. Both tests start from
 * the same signed-in user, stored before the page is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { press, settleRequests, signInSample } from '@test/auth_test_support';
import { pop } from '@/routes/navigator';
import { withLoopbackApi } from '@test/loopback_api';
import { renderPage } from '@test/render';

const api = withLoopbackApi();

async function open() {
  signInSample(api);
  // Must precede rendering, since the page takes its starting values from the stored user when it
  // mounts.
  StoreManager.instance.user = new User('Budi Santoso', 'budi@example.com', '081234567890');
  const handle = await renderPage('/profile/tavi');
  await screen.findByTestId('profile_tavi.page');
  return handle;
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

describe('ProfileTaviPage', () => {
  it('shows the stored details without a request and refills them after the KLP profile', async () => {
    await open();
    expect(valueOf('profile_tavi.name.input')).toBe('Budi Santoso');
    expect(valueOf('profile_tavi.email.input')).toBe('budi@example.com');
    expect(valueOf('profile_tavi.phone.input')).toBe('081234567890');
    // Proves the values came from the store, as opening the page sent nothing.
    expect(api.server.state.requests).toHaveLength(0);

    // An unsaved edit, made to show that the later refill leaves the address alone.
    fireEvent.changeText(screen.getByTestId('profile_tavi.address.input'), 'Jl. Baru 2');
    await press('profile_tavi.edit_klp');
    await screen.findByTestId('profile_tavi_web.page');
    // Stands in for a change made on the web page. It is stored before the pop, because closing
    // that page is what makes the form read the user again.
    StoreManager.instance.user = new User('Budi S.', 'budi@example.com', '0899');
    pop();
    await settleRequests(3);
    expect(valueOf('profile_tavi.name.input')).toBe('Budi S.');
    expect(valueOf('profile_tavi.phone.input')).toBe('0899');
    expect(valueOf('profile_tavi.address.input')).toBe('Jl. Baru 2');
  });

  it('saves the six fields in order, empty birth date and gender included, and closes', async () => {
    const handle = await open();
    fireEvent.changeText(screen.getByTestId('profile_tavi.address.input'), 'Jl. Baru 2');
    await press('profile_tavi.submit');
    await settleRequests();

    const request = api.server.state.requests.find((r) => r.path === '/api/account/profile');
    // Compares names and order together, so a dropped empty field or a reordered body fails.
    expect(request?.fields).toEqual([
      'name',
      'email',
      'phone_number',
      'address',
      'birth_date',
      'gender',
    ]);
    // Waits for the route to finish, which happens because a successful save pops the page.
    await handle.result;
    expect(screen.queryByTestId('profile_tavi.page')).toBeNull();
    expect(StoreManager.instance.user?.email).toBe('budi@example.com');
  });
});
