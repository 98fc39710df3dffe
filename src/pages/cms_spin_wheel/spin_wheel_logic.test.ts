/*
 * Checks the rules behind the spin wheel and rewards pages without rendering them: which play page
 * messages are read, what the coupon script writes, how a coupon reply becomes an outcome, and how
 * a reward gets its status and colour. Only the coupon check reaches the loopback server, so only
 * its tests sign in, and scripted replies supply the unusual answers. The other tests call the
 * functions directly on literal input.
 */
import { signInSample } from '@test/auth_test_support';
import { withLoopbackApi } from '@test/loopback_api';
import { Reward } from '@/models/cms_spin_wheel_reward_response';

import { t } from './i18n/rewards_page';
import {
  checkCouponCode,
  couponScript,
  readSpinWheelMessage,
  rewardColor,
  rewardStatus,
} from './spin_wheel_logic';

const api = withLoopbackApi();

/**
 * Gives an object, as Reward.fromJson expects; a redeem message needs it turned into text first.
 */
const rewardJson = (extra: object = {}) => ({
  id: 7,
  created_at: '2024-02-01T09:00:00Z',
  redeemed_at: null,
  coupon_code: 'ABC12',
  item_id: 70,
  item_name: 'Payung',
  item_color: '#FF0000',
  item_redeem_terms: '-',
  item_icon_file_path: 'a',
  item_image_file_path: 'b',
  item_icon_file_url: 'http://x/a',
  item_image_file_url: 'http://x/b',
  is_expired: false,
  ...extra,
});

/** Runs the script against a page holding the two inputs; gives what lands in them. */
function landedValues(script: string) {
  // Only the two ids the script should look up exist. Any other id gives undefined, and the
  // assignment to its value throws and fails the test.
  const inputs: Record<string, { value: string }> = {
    'input-coupon-code': { value: '' },
    'input-access-token': { value: '' },
  };
  const document = { getElementById: (id: string) => inputs[id] };
  // Runs the script instead of comparing its text, so an escaping mistake shows up as a syntax
  // error or a wrong value. The parameter named document is what the script's own lookups resolve
  // to.
  new Function('document', script)(document);
  return [inputs['input-coupon-code'].value, inputs['input-access-token'].value];
}

describe('the play page', () => {
  // Extra items after a known name are ignored, so a count_unredeemed with a 1 behind it still
  // reads. A redeem gives null when its second item is absent, is an object instead of text, is
  // not JSON, or lacks the reward's fields.
  it.each([
    ['["new_coupon"]', { name: 'new_coupon' }],
    ['["count_unredeemed"]', { name: 'count_unredeemed' }],
    ['["count_unredeemed", 1]', { name: 'count_unredeemed' }],
    ['["spin"]', null],
    ['"new_coupon"', null],
    ['new_coupon', null],
    ['{"0":"new_coupon"}', null],
    ['["redeem"]', null],
    ['["redeem", {"id": 7}]', null],
    ['["redeem", "not json"]', null],
    ['["redeem", "{\\"id\\": 7}"]', null],
  ])('reads %s as %p', (data, message) => {
    expect(readSpinWheelMessage(data)).toEqual(message);
  });

  it('reads a redeem message with its reward', () => {
    // The reward is stringified twice because it travels as text inside the message's own JSON;
    // the reader decodes the list first and then its second item.
    const message = readSpinWheelMessage(JSON.stringify(['redeem', JSON.stringify(rewardJson())]));
    expect(message?.name).toBe('redeem');
    // Testing the name again narrows the union to the one variant that has a reward.
    expect(message?.name === 'redeem' && message.reward.itemName).toBe('Payung');
  });

  // Pasted as is between quotes, a quote, a backslash or a line break could end or alter the
  // literal. JSON.stringify escapes what needs it, so the inputs receive the same characters that
  // went in.
  it.each([
    ['ABC12'],
    ["O'NEIL"],
    ['BACK\\SLASH'],
    ["'; alert(1); '"],
    ['</script><script>x()</script>'],
    ['LINE\nBREAK'],
  ])('fills the inputs with %p exactly', (code) => {
    expect(landedValues(couponScript(code, "tok'en\\1"))).toEqual([code, "tok'en\\1"]);
  });

  it('writes the two statements on their own lines', () => {
    // The script starts with a line break, so its first line is empty and counts 0. The last line
    // is nothing but 30 spaces, and trimStart removes them all: 30 - 0 = 30.
    const lines = couponScript('A', 'B').split('\n');
    expect(lines.map((l) => l.length - l.trimStart().length)).toEqual([0, 32, 32, 30]);
  });
});

describe('the coupon check', () => {
  // The extras sit beside the body, so they change the scripted reply's status or content type and
  // not its JSON.
  const envelope = (body: object, extra: object = {}) => ({ body: JSON.stringify(body), ...extra });

  // A null code is replaced by ABC12 in the test body, which the loopback server accepts.
  it.each([
    ['a valid code', null, { valid: true }],
    ['a refused code', 'NOPE', { valid: false, message: 'Kupon tidak valid' }],
  ])('answers %s from the stand-in', async (_, code, outcome) => {
    signInSample(api);
    expect(await checkCouponCode(code ?? 'ABC12')).toEqual(outcome);
  });

  // A content type with a charset is not taken as JSON here, so even a body saying valid ends in
  // the connection text. A 422 with a JSON body keeps the message it carries, and a "valid" of the
  // wrong type gives the JSON reader's error text, not the reply's "OK".
  it.each([
    [
      'not JSON',
      { body: '<html>', contentType: 'text/html' },
      { valid: false, message: 'Failed to connect to server' },
    ],
    [
      'JSON with a charset',
      envelope(
        { status: 'success', data: { valid: true } },
        { contentType: 'application/json; charset=utf-8' },
      ),
      { valid: false, message: 'Failed to connect to server' },
    ],
    [
      'another status',
      envelope({ status: 'error', message: 'Sesi habis' }, { status: 422 }),
      { valid: false, message: 'Sesi habis' },
    ],
    [
      '"valid" not a truth value',
      envelope({ status: 'success', message: 'OK', data: { valid: 'yes' } }),
      { valid: false, message: 'FormatException: Expected "valid" to be true or false' },
    ],
  ])('a reply %s fails with its text', async (_, reply, outcome) => {
    signInSample(api);
    api.server.state.scriptReply('/api/cms-spin-wheel/check-coupon', reply);
    expect(await checkCouponCode('ABC12')).toEqual(outcome);
  });
});

describe('a reward', () => {
  // The first case sets both fields, which pins the order: redemption is tested before expiry.
  it.each([
    [
      'redeemed, even when expired',
      { redeemed_at: '2024-03-01T10:00:00', is_expired: true },
      'Ditukarkan pada March 1, 2024',
    ],
    ['expired', { is_expired: true }, 'Kadaluwarsa'],
    ['neither', {}, 'Dapat ditukarkan'],
  ])('%s has its status', (_, extra, status) => {
    expect(rewardStatus(Reward.fromJson(rewardJson(extra)), t)).toBe(status);
  });

  // Eight digits start with the alpha pair, which moves to the end: #801E88E5 splits into 80 and
  // 1E88E5 and becomes #1E88E580. The hash is optional and letter case is kept, while a word, five
  // digits or an empty text falls back to the grey.
  it.each([
    ['#1E88E5', '#1E88E5'],
    ['#801E88E5', '#1E88E580'],
    ['ff1e88e5', '#1e88e5ff'],
    ['hijau', '#EEEEEE'],
    ['#12345', '#EEEEEE'],
    ['', '#EEEEEE'],
  ])('%p gives the band %p', (text, colour) => {
    expect(rewardColor(text)).toBe(colour);
  });
});
