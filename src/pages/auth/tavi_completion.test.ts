import { readTaviCompletion } from './tavi_completion';

const ORIGIN = 'https://api.orva.example';
const USER =
  'user%5Bname%5D=Budi+Santoso&user%5Bemail%5D=budi%40example.com&user%5Bphone_number%5D=081234567890';
const complete = (extra = '', base = `${ORIGIN}/tavi/complete`) =>
  `${base}?access_token=tok-1&expires_in=3600000&refresh_token=ref-1&status=success&${USER}${extra}`;

describe('readTaviCompletion', () => {
  it('reads a completion of the back-end origin: tokens, expiry and the customer', () => {
    const result = readTaviCompletion(
      complete('&user[birth_date]=1990-07-04&user[gender]=Male&user[address]=Jl.%20Merdeka%201'),
      ORIGIN,
    );
    expect(result).toMatchObject({
      kind: 'complete',
      accessToken: 'tok-1',
      expiresIn: 3_600_000,
      refreshToken: 'ref-1',
    });
    if (result.kind !== 'complete') throw new Error('not complete');
    expect(result.user.toJson()).toEqual({
      name: 'Budi Santoso',
      email: 'budi@example.com',
      phone_number: '081234567890',
      birth_date: '1990-07-04T00:00:00.000',
      gender: 'Male',
      address: 'Jl. Merdeka 1',
    });
  });

  it('gives an empty address and refresh token and no birth date or gender when they are absent', () => {
    const address = `${ORIGIN}/tavi/complete?access_token=a&expires_in=10&status=success&${USER}&user[birth_date]=`;
    const result = readTaviCompletion(address, ORIGIN);
    if (result.kind !== 'complete') throw new Error(`got ${result.kind}`);
    expect(result.refreshToken).toBe('');
    expect(result.user.address).toBe('');
    expect(result.user.birthDate).toBeNull();
    expect(result.user.gender).toBeNull();
  });

  it.each([
    ['a page without the marker', `${ORIGIN}/tavi/login?deviceId=x`],
    ['another host', complete('', 'https://evil.example/tavi/complete')],
    ['another scheme', complete('', 'http://api.orva.example/tavi/complete')],
    ['another port', complete('', 'https://api.orva.example:8443/tavi/complete')],
    ['a user-info trick', complete('', 'https://api.orva.example@evil.example/tavi/complete')],
    ['a host that only starts alike', complete('', 'https://api.orva.example.evil.example/c')],
    ['the marker in a foreign query', `https://evil.example/?next=${complete()}`],
    ['a relative address', complete('', '/tavi/complete')],
  ])('ignores %s', (_case, address) => {
    expect(readTaviCompletion(address, ORIGIN)).toEqual({ kind: 'none' });
  });

  it('matches the origin without regard to case', () => {
    const address = complete('', 'HTTPS://API.Orva.example/tavi/complete');
    expect(readTaviCompletion(address, ORIGIN).kind).toBe('complete');
  });

  it.each(['failed', '', 'SUCCESS'])('leaves a completion with status "%s" alone', (status) => {
    const address = complete().replace('status=success', `status=${status}`);
    expect(readTaviCompletion(address, ORIGIN)).toEqual({ kind: 'unsuccessful' });
  });

  it.each([
    [
      'an empty access token',
      (a: string) => a.replace('access_token=tok-1', 'access_token='),
      'access_token',
    ],
    ['no expiry', (a: string) => a.replace('expires_in=3600000&', ''), 'expires_in'],
    [
      'an expiry that is no whole number',
      (a: string) => a.replace('3600000', '1.5e3'),
      'expires_in',
    ],
    ['a negative expiry', (a: string) => a.replace('3600000', '-5'), 'expires_in'],
    ['an expiry of 0', (a: string) => a.replace('3600000', '0'), 'expires_in'],
    [
      'an expiry past the year 9999',
      (a: string) => a.replace('3600000', '9007199254740991'),
      'expires_in',
    ],
    ['no name', (a: string) => a.replace('user%5Bname%5D=Budi+Santoso&', ''), 'user[name]'],
    [
      'no e-mail',
      (a: string) => a.replace('user%5Bemail%5D=budi%40example.com&', ''),
      'user[email]',
    ],
    [
      'no phone',
      (a: string) => a.replace('&user%5Bphone_number%5D=081234567890', ''),
      'user[phone_number]',
    ],
    [
      'a birth date that is no date',
      (a: string) => `${a}&user[birth_date]=04/07/1990`,
      'user[birth_date]',
    ],
  ])('refuses a successful completion with %s', (_case, change, missing) => {
    expect(readTaviCompletion(change(complete()), ORIGIN)).toEqual({ kind: 'invalid', missing });
  });
});
