/*
 * Runs the client's environment switch against a loopback server and checks both the fields it
 * sets and the headers the server records. The web page cases need no request: they set the base
 * URL directly and compare the derived address.
 */
import { Platform } from 'react-native';

import { APIClient } from '@/classes/api';
import { Settings } from '@/settings';
import { deviceInfoValues } from '@test/fakes/device_info';
import { withLoopbackApi } from '@test/loopback_api';

import { tokenTag } from '../../mock-api/state';

const api = withLoopbackApi();
const client = () => APIClient.instance;
const seen = () => api.server.state.requests;

describe('environments', () => {
  it.each([
    ['android', 'staging', Settings.apiKeyA],
    ['android', 'production', Settings.apiKeyA],
    ['ios', 'staging', Settings.apiKeyB],
    ['ios', 'local', Settings.apiKeyA],
  ] as const)('on %s, "%s" uses its base URL and the right key', async (os, env, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    deviceInfoValues.platform = os;
    // The key table is filled once, in the constructor, from the platform at that moment. The
    // platform must therefore be replaced before the reset, or the next instance would keep keys
    // chosen for another one.
    APIClient.resetForTests();
    api.pointClient();

    client().currentEnv = env;
    expect(client().baseUrl).toBe(api.apiUrl(env));
    expect(client().apiKey).toBe(key);
    await client().get('/cms-home');
    expect(seen()[0].headers['x-api-key']).toBe(tokenTag(key));
    expect(seen()[0].headers.host).toBe(new URL(api.apiUrl(env)).host);
  });

  it('refuses an unknown environment', () => {
    // The setter checks the name before assigning anything, so a refused switch leaves the
    // environment as it was.
    expect(() => (client().currentEnv = 'qa' as never)).toThrow('Unknown environment');
    expect(client().currentEnv).toBe('production');
  });

  it.each([
    ['https://api.orva.co.id/api', 'https://api.orva.co.id/tavi/login'],
    ['http://localhost:8787/api', 'http://localhost:8787/tavi/login'],
    ['http://localhost:8787/api/', 'http://localhost:8787/tavi/login'],
  ])('a web page of %s is at %s', (baseUrl, expected) => {
    client().baseUrl = baseUrl;
    expect(client().webPageUrl('tavi/login')).toBe(expected);
  });
});
