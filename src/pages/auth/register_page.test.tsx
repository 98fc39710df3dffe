/*
 * Drives the sign-up page through its rendered fields against a loopback server, then checks both
 * ends: the request and account on the server, and the user and token in the store. The cases
 * cover field checks that stop the request, a sign-up begun from the sign-in page, the optional
 * birth date and gender, and a refused e-mail address.
 */
import { screen } from '@testing-library/react-native';

import { EventManager } from '@/classes/event_manager';
import { StoreManager } from '@/classes/store_manager';
import { UserLoggedInEvent } from '@/events/user_events';
import type { User } from '@/models/user';
import { withLoopbackApi } from '@test/loopback_api';

import { errorText, openPage, press, settleRequests, type } from '@test/auth_test_support';

const api = withLoopbackApi();
/**
 * A function, so that each check reads the request list as it stands at that moment.
 */
const seen = () => api.server.state.requests;

/**
 * Fills the four required fields only; birth date and gender stay unset unless a test picks them.
 * The default phone number passes the 08 check.
 */
async function fill(phone = '081298765432') {
  await type('sign_up.name', 'Siti Rahma');
  await type('sign_up.email', 'siti@example.com');
  await type('sign_up.password', 'rahasia123');
  await type('sign_up.phone', phone);
}

describe('RegisterPage', () => {
  it('refuses a phone number not beginning with 08 and caps it at 15 characters', async () => {
    await openPage('/signup', 'sign_up.page');
    await press('sign_up.submit');
    for (const field of ['name', 'email', 'password', 'phone']) {
      expect(errorText(`sign_up.${field}`)).toHaveTextContent('Harap isi bidang ini');
    }
    await fill('6281234');
    // Submit is not pressed again after the fill: the required-field error gives way to the phone
    // error by typing alone.
    expect(errorText('sign_up.phone')).toHaveTextContent('Harap isi nomor ponsel yang valid');
    expect(screen.getByTestId('sign_up.phone.input').props.maxLength).toBe(15);
    expect(seen()).toHaveLength(0);
  });

  it('started from sign-in: sends multipart on the plain client, and both pages close with the new user, no event', async () => {
    const events = jest.fn();
    // Subscribed before a page opens, so an event sent at any point of the flow would be counted
    // by the last check.
    EventManager.instance.eventBus.on(UserLoggedInEvent, events);
    const signIn = await openPage('/signin', 'sign_in.page');
    await press('sign_in.sign_up');
    await screen.findByTestId('sign_up.page');
    await fill();
    await press('sign_up.submit');
    await settleRequests();

    const request = seen()[0];
    expect(request.path).toBe('/api/auth/register');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // Birth date and gender are sent although nothing was chosen, and the server's account holds
    // null for both.
    expect(request.fields).toEqual([
      ...['name', 'email', 'password', 'phone_number', 'birth_date', 'gender'],
    ]);
    expect(request.headers).not.toHaveProperty('authorization');
    const account = api.server.state.findAccount('siti@example.com')!;
    expect([account.birth_date, account.gender]).toEqual([null, null]);

    // The sign-in page's own result is the new user: sign-up hands it back and sign-in closes with
    // it, without a second login.
    const user = (await signIn.result) as User;
    expect(user.email).toBe('siti@example.com');
    expect(StoreManager.instance.user?.name).toBe('Siti Rahma');
    expect(api.server.state.accountForAccessToken(StoreManager.instance.accessToken)).toBe(account);
    expect(events).not.toHaveBeenCalled();
  });

  it('sends the chosen birth date as y-MM-dd and the gender value', async () => {
    await openPage('/signup', 'sign_up.page');
    await fill();
    await press('sign_up.birth_date');
    await press('wheel_picker.confirm');
    await press('sign_up.gender');
    expect(screen.getByTestId('select_dialog')).toHaveTextContent('Jenis KelaminPriaWanita');
    // Options count from 0: "Pria" is 0 and "Wanita" is 1, which is stored as "Female", not as the
    // label shown.
    await press('select_dialog.option.1');
    await press('sign_up.submit');
    await settleRequests();
    const account = api.server.state.findAccount('siti@example.com')!;
    // Only the shape is checked, since the picker is confirmed at whatever date it opens on.
    expect(account.birth_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(account.gender).toBe('Female');
  });

  it('an e-mail already taken shows the refusal and stores nothing', async () => {
    await openPage('/signup', 'sign_up.page');
    await fill();
    // Replaces just the address after a valid fill, so the form lets the request go and the
    // refusal comes from the server.
    await type('sign_up.email', 'budi@example.com');
    await press('sign_up.submit');
    await settleRequests();
    expect(screen.getByTestId('dialog')).toHaveTextContent('Email sudah terdaftar.', {
      exact: false,
    });
    expect(StoreManager.instance.user).toBeNull();
  });
});
