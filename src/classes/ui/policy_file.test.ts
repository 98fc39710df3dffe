/*
 * Checks that `openPolicyFile` opens web addresses alone and reports the rest without throwing.
 */
import { recordedErrors } from '@test/fakes/crash_reporting';
import { linkingState } from '@test/fakes/linking';

import { openPolicyFile } from './policy_file';

describe('openPolicyFile', () => {
  it.each([
    ['https://files.example.com/p.pdf', true],
    ['HTTP://files.example.com/p.pdf', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret.db', false],
    [' https://files.example.com/p.pdf', false],
    ['https:files.example.com', false],
  ])('%s opens: %p', async (url, opens) => {
    // The device could open any of them: the scheme alone decides.
    linkingState.launchable.add(url);
    await openPolicyFile(url);
    expect(linkingState.opened).toEqual(opens ? [url] : []);
    // An empty list shows that a refused address is turned down before the device is asked about
    // it.
    expect(linkingState.checked).toEqual(opens ? [url] : []);
    expect(recordedErrors.map((r) => String(r.error))).toEqual(
      opens ? [] : [`Error: Could not launch ${url}`],
    );
  });

  it('a web address no app opens is reported, not thrown', async () => {
    await expect(openPolicyFile('https://nobody.example')).resolves.toBeUndefined();
    expect(linkingState.checked).toEqual(['https://nobody.example']);
    expect(recordedErrors).toHaveLength(1);
  });
});
