// Shared steps of the account pages' tests (imported by tests only).
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { renderPage, settle } from '@test/render';

import type { LoopbackApi } from '@test/loopback_api';
import { sampleCustomer, tokenTag } from '../mock-api/state';
import { userJson } from '../mock-api/routes/auth';

/** Signs the sample customer in as a sign-in would have, with a token the server issued. */
export function signInSample(api: LoopbackApi) {
  const account = api.server.state.accounts[0] ?? sampleCustomer();
  const grant = api.server.state.issueTokens(account);
  const store = StoreManager.instance;
  store.accessToken = grant.access_token;
  store.refreshToken = grant.refresh_token;
  store.accessTokenExpirationTime = DateTime.now().addMilliseconds(grant.expires_in);
  store.user = User.fromJson(userJson(account));
  return grant;
}

export const bearer = (token: string) => `Bearer ${tokenTag(token)}`;

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
  await settle();
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

/** Waits until the requests to the stand-in have answered and their handling has run. */
export async function settleRequests(rounds = 10) {
  for (let i = 0; i < rounds; i++) await settle(20);
}

export const errorText = (testID: string) => screen.queryByTestId(`${testID}.error`);

/** Opens a page above the test host and waits until it shows. */
export async function openPage(name: string, pageTestID: string, args?: Record<string, string>) {
  const handle = await renderPage(name, args);
  await screen.findByTestId(pageTestID);
  return handle;
}
