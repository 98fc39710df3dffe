/*
 * Checks that a birth date is shown and sent as the same calendar day in different time zones. One
 * test runs the date formatting in child processes, each with its own zone; the other opens both
 * profile pages in the test's own zone and compares the field with the value handed to the API
 * client.
 */
import { screen } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { APIClient, type UpdateProfileFields } from '@/classes/api';
import { DateTime } from '@/core/date_time';
import { StoreManager } from '@/classes/store_manager';
import { User } from '@/models/user';
import { withLoopbackApi } from '@test/loopback_api';

import { openPage, press, settleRequests, signInSample } from '@test/auth_test_support';

const api = withLoopbackApi();

// The stored birth dates are UTC moments whose day differs from the local day in some zone.
const STORED = ['1990-07-03T17:00:00Z', '1990-07-04T02:00:00Z', '1990-07-04'];

/** What the date field shows and what the form sends, worked out by a process in `zone`. */
function shownAndSentIn(zone: string): string[][] {
  const root = path.resolve(__dirname, '../../..');
  const script = `
    import { DateTime, formatIsoDate, formatLongDate } from './src/core/date_time';
    const stored = ${JSON.stringify(STORED)};
    console.log(JSON.stringify(stored.map((s) => {
      const d = DateTime.parse(s);
      return [formatLongDate(d), formatIsoDate(d)];
    })));`;
  // The zone is set in the environment of a new process, so it applies from the start and this
  // process keeps its own.
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '--eval', script],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  // Only the last line of output is parsed, so anything printed before it does no harm.
  return JSON.parse(out.trim().split('\n').pop()!);
}

describe('birth dates', () => {
  it('the day sent is the day shown, whatever the phone zone', () => {
    // The day is the UTC one. 17:00Z on July 3 is already midnight of July 4 in Jakarta, and
    // 02:00Z on July 4 is still the evening of July 3 in New York, yet neither shifts the result.
    const expected = [
      ['July 3, 1990', '1990-07-03'],
      ['July 4, 1990', '1990-07-04'],
      ['July 4, 1990', '1990-07-04'],
    ];
    for (const zone of ['Asia/Jakarta', 'America/New_York', 'UTC']) {
      // The zone is part of both sides so that a failure names it.
      expect([zone, shownAndSentIn(zone)]).toEqual([zone, expected]);
    }
  });

  it.each([
    ['/profile', 'profile'],
    ['/profile/tavi', 'profile_tavi'],
  ])('%s sends the birth date its field shows', async (route, page) => {
    signInSample(api);
    const stored = DateTime.parse('1990-07-03T17:00:00Z');
    StoreManager.instance.user = new User('Budi', 'budi@example.com', '0812', stored, 'Male');
    // The spy has no replacement behaviour, so the real update still runs while its arguments are
    // recorded.
    const update = jest.spyOn(APIClient.instance, 'updateProfile');
    await openPage(route, `${page}.page`);
    expect(screen.getByTestId(`${page}.birth_date.input`).props.value).toBe('July 3, 1990');

    await press(`${page}.submit`);
    await settleRequests();
    const fields = new Map(update.mock.calls[0][0] as UpdateProfileFields);
    expect(fields.get('birth_date')).toBe('1990-07-03');
  });
});
