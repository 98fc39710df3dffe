/*
 * Tests the forgot-password and change-password pages against a loopback API, following each from
 * its field errors through the request to where the navigation ends up. The current route name
 * serves as evidence of which pages are still open, with `/__host` as the page beneath them.
 */
import { screen } from '@testing-library/react-native';

import { currentRouteName } from '@/routes/navigator';
import { withLoopbackApi } from '@test/loopback_api';
import { settle } from '@test/render';

import {
  bearer,
  errorText,
  openPage,
  press,
  settleRequests,
  signInSample,
  type,
} from '@test/auth_test_support';

const api = withLoopbackApi();
const seen = () => api.server.state.requests;

describe('ForgotPage', () => {
  // The rule on this page answers in English, whereas the sign-in page's e-mail rule answers in
  // Indonesian.
  it('an address without a domain is refused in English before any request', async () => {
    await openPage('/forgot', 'forgot.page');
    await type('forgot.email', 'budi@');
    await press('forgot.submit');
    expect(errorText('forgot.email')).toHaveTextContent('Please enter valid email address');
    expect(seen()).toHaveLength(0);
  });

  it('a sent reset shows Sukses; OK leaves a new sign-in page above the first page', async () => {
    // Starting from the sign-in page puts an old one beneath `/forgot`, which the reset has to
    // remove.
    await openPage('/signin', 'sign_in.page');
    await press('sign_in.forgot');
    await screen.findByTestId('forgot.page');
    await type('forgot.email', 'budi@example.com');
    await press('forgot.submit');
    await settleRequests();
    expect(seen()[0].path).toBe('/api/password/email');
    expect(seen()[0].fields).toEqual(['email']);
    expect(seen()[0].headers).not.toHaveProperty('authorization');
    // The title, message and button texts are joined without spaces, so the expected string runs
    // them together.
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      'SuksesKami telah mengirimkan link reset password ke email Anda.Oke',
    );
    await press('dialog.ok');
    await settle(50);
    expect(currentRouteName()).toBe('/signin');
    // Going back from the sign-in page must land on the host. Had the old sign-in or forgot page
    // been left in place, one of them would show here.
    await press('sign_in.app_bar.back');
    await settle(50);
    expect(currentRouteName()).toBe('/__host');
  });
});

describe('ChangePasswordPage', () => {
  it('sends the three fields with the token; a refusal keeps the page, success closes it', async () => {
    const grant = signInSample(api);
    const page = await openPage('/change-password', 'change_password.page');
    // This press with empty fields must send nothing; the filled form's request is therefore still
    // the first one recorded below.
    await press('change_password.submit');
    expect(errorText('change_password.password')).toHaveTextContent('Harap isi bidang ini');

    await type('change_password.current_password', 'password123');
    await type('change_password.password', 'baru12345');
    // The confirmation differs from the new password but is not empty, so it passes the page's
    // rules and the refusal comes from the server.
    await type('change_password.password_confirmation', 'lain12345');
    await press('change_password.submit');
    await settleRequests();
    expect(seen()[0].fields).toEqual(['current_password', 'password', 'password_confirmation']);
    expect(seen()[0].headers.authorization).toBe(bearer(grant.access_token));
    expect(screen.getByTestId('dialog')).toHaveTextContent('Konfirmasi password tidak cocok.', {
      exact: false,
    });
    await press('dialog.ok');

    // Only the confirmation is typed again, so the success below depends on the other two values
    // surviving the refusal.
    await type('change_password.password_confirmation', 'baru12345');
    await press('change_password.submit');
    await settleRequests();
    // Settles when the page closes; if the page stayed open, the test would not get past this
    // line.
    await page.result;
    expect(screen.getByText('Password changed')).toBeTruthy();
    expect(api.server.state.accounts[0].password).toBe('baru12345');
  });

  it('a 200 reply whose status is not success shows its message and keeps the page', async () => {
    signInSample(api);
    api.server.state.scriptReply('/api/account/password', {
      body: '{"status":"error","message":"Tidak dapat diproses"}',
    });
    await openPage('/change-password', 'change_password.page');
    // Any three non-empty values do, since the scripted reply is sent whatever they are.
    await type('change_password.current_password', 'a');
    await type('change_password.password', 'b');
    await type('change_password.password_confirmation', 'c');
    await press('change_password.submit');
    await settleRequests();
    expect(screen.getByTestId('dialog')).toHaveTextContent('Tidak dapat diproses', {
      exact: false,
    });
    expect(currentRouteName()).not.toBe('/__host');
  });
});
