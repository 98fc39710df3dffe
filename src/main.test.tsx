/*
 * Runs the start-up sequence and the background push handler against fakes for secure storage,
 * push messaging and crash reporting. The outcome is read from the fakes' recorded state and the
 * session store, which shows both what the steps did and that a failure in one does not stop the
 * others.
 */
import { _firebaseMessagingBackgroundHandler, runStartUp, startUpSteps } from '@/main';
import { StoreManager } from '@/classes/store_manager';
import { debugLines } from '@test/fakes';
import { recordedErrors } from '@test/fakes/crash_reporting';
import { pushState } from '@test/fakes/push_messaging';
import { secureEntries } from '@test/fakes/secure_storage';
import { secureStorage } from '@/platform/secure_storage';

describe('start-up', () => {
  it('runs its steps in order', () => {
    expect(startUpSteps.map(([name]) => name)).toEqual([
      'migrate session store',
      'load session store',
      'initialise Firebase',
      'register background push handler',
      'set foreground presentation options',
    ]);
  });

  it('loads the session and installs the push handler and presentation options', async () => {
    secureEntries.set('accessToken', 'token');
    await runStartUp();
    expect(StoreManager.instance.accessToken).toBe('token');
    expect(pushState.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(pushState.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(recordedErrors).toEqual([]);
  });

  it('a failing step is reported and the later steps still run', async () => {
    // Rejecting every read makes the migration step fail as a whole, which runStartUp reports
    // once, while loading reports per key. With the Firebase failure that makes 1 + 8 + 1 = 10
    // errors, in step order.
    jest.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keystore locked'));
    pushState.failInitialize = true;
    await runStartUp();
    expect(recordedErrors.map((r) => (r.error as Error).message)).toEqual([
      'keystore locked',
      // Loading reports each of the eight keys it could not read, and goes on.
      ...Array(8).fill('keystore locked'),
      'No Firebase configuration',
    ]);
    // Presentation options are set by the last step, so a value here proves the sequence ran to
    // its end.
    expect(pushState.presentation).not.toBeNull();
  });

  it('a background message writes one debug line with its id and changes nothing', async () => {
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-1' });
    expect(debugLines.filter((l) => l.startsWith('Handling a background message'))).toEqual([
      'Handling a background message m-1',
    ]);
    expect(secureEntries.size).toBe(0);
  });
});
