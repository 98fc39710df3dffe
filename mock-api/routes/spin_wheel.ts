// The spin wheel: the unredeemed count, the coupon check, the rewards and the play page (a
// back-end web page at the base URL without "api"). All but the play page need a signed-in
// customer; the play page checks the access token the app fills in.
import type { Context } from 'hono';

import { formTexts, noFields, queryTexts } from '../fields';
import { failure, json, pageBlock, success } from '../reply';
import type { MockState } from '../state';
import type { App, AppEnv } from '../types';
import { requireUser } from './auth';
import { origin } from './home';
import { escapeHtml } from './tavi_pages';

/** Codes the check accepts: a plain one and one holding a quote and a backslash. */
export const VALID_COUPONS = ['ABC12', "SPIN'7\\X"];
/**
 * A fixed number, not counted from the rewards below, so editing those rows leaves it unchanged.
 */
export const UNREDEEMED_COUNT = 3;

/**
 * Builds one reward row in the reply's shape. Item ids are offset from reward ids, so reward 1 has
 * item_id 101 and the two cannot be mistaken for each other.
 */
function reward(
  c: Context,
  id: number,
  name: string,
  color: string,
  extra: {
    coupon: string;
    /**
     * Null means not redeemed yet, and the key is still sent with that null.
     */
    redeemedAt: string | null;
    /**
     * Null leaves redeem_expired_at out of the reply altogether.
     */
    expiresAt: string | null;
    /**
     * Set by hand, not worked out from expiresAt, so a row keeps its state whatever today's date
     * is: reward 3 stays unexpired although its date is 2024-06-30.
     */
    expired: boolean;
  },
) {
  const picture = `${origin(c)}/media/home/banner-spin.svg`;
  return {
    id,
    created_at: '2024-02-01T09:00:00Z',
    redeemed_at: extra.redeemedAt,
    coupon_code: extra.coupon,
    item_id: 100 + id,
    item_name: name,
    item_color: color,
    item_redeem_terms: 'Tunjukkan kode ini di kasir.',
    item_icon_file_path: 'rewards/icon.svg',
    item_image_file_path: 'rewards/image.svg',
    item_icon_file_url: picture,
    item_image_file_url: picture,
    ...(extra.expiresAt !== null ? { redeem_expired_at: extra.expiresAt } : {}),
    is_expired: extra.expired,
  };
}

/**
 * The rows cover an expired reward, an open one without an expiry date and a redeemed one. Their
 * colours differ in form too: six hex digits, eight hex digits and a plain word. Keep the order,
 * because the play page picks its sample by index.
 */
function rewards(c: Context) {
  return [
    reward(c, 1, 'Voucher Cuci Mobil', '#FFB300', {
      coupon: 'ABC12',
      redeemedAt: null,
      expiresAt: '2024-01-31',
      expired: true,
    }),
    reward(c, 2, 'Payung Orva', '#FF1E88E5', {
      coupon: 'WHEEL-2',
      redeemedAt: null,
      expiresAt: null,
      expired: false,
    }),
    reward(c, 3, 'Saldo Tavi Rp.50,000', 'hijau', {
      coupon: 'WHEEL-3',
      redeemedAt: '2024-03-01T10:00:00',
      expiresAt: '2024-06-30',
      expired: false,
    }),
  ];
}

/**
 * The no-store header keeps the page out of caches, so each visit gets the page as it is built
 * now.
 */
function html(body: string): Response {
  return new Response(body, {
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/** The play page: a stand-in wheel whose buttons send the app's three messages. */
function playPage(sampleReward: unknown): string {
  // The inner JSON.stringify makes the message text, the outer one turns that text into a
  // JavaScript string literal, and escaping comes last because the result sits in a double-quoted
  // onclick attribute. For ['new_coupon'] the message is ["new_coupon"]. The window.action test
  // makes the buttons do nothing in a browser without that channel.
  const send = (args: unknown[]) =>
    escapeHtml(
      `window.action && window.action.postMessage(${JSON.stringify(JSON.stringify(args))})`,
    );
  // The redeem message carries its reward as JSON text inside the JSON array, so a receiver has to
  // parse twice. The script reads both inputs when "Putar" is pressed, so they must be filled by
  // then. The relative "play/spin" resolves against /cms-spin-wheel/play to the spin route below;
  // serving the page under a deeper path would break it.
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Spin Wheel</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px; background: #fff8e1; }
  .wheel { width: 160px; height: 160px; margin: 0 auto 12px; border-radius: 50%;
    background: conic-gradient(#e53935 0 25%, #fdd835 0 50%, #43a047 0 75%, #1e88e5 0); }
  button { margin: 4px 4px 0 0; padding: 8px 10px; }
  input { width: 100%; box-sizing: border-box; margin-top: 4px; }
</style>
</head>
<body>
<div class="wheel" aria-label="Roda"></div>
<button id="send-new-coupon" onclick="${send(['new_coupon'])}">Kupon Baru</button>
<button id="send-redeem" onclick="${send(['redeem', JSON.stringify(sampleReward)])}">Tukar</button>
<button id="send-count" onclick="${send(['count_unredeemed'])}">Hitung</button>
<label>Kode <input id="input-coupon-code" readonly></label>
<input id="input-access-token" type="hidden">
<button id="play">Putar</button>
<p id="play-status"></p>
<script>
document.getElementById('play').onclick = function () {
  var body = new URLSearchParams();
  body.set('coupon_code', document.getElementById('input-coupon-code').value);
  body.set('access_token', document.getElementById('input-access-token').value);
  fetch('play/spin', { method: 'POST', body: body })
    .then(function (r) { return r.json(); })
    .then(function (r) { document.getElementById('play-status').textContent = r.message; });
};
</script>
</body>
</html>`;
}

export function register(app: App, state: MockState): void {
  app.get('/api/cms-spin-wheel/unredeemed-count', async (c: Context<AppEnv>) => {
    const { reply } = requireUser(c, state);
    // A reply from requireUser means the request is already answered, so the handler stops before
    // reading anything else.
    if (reply) return reply;
    await noFields(c);
    return success(c, 'Berhasil', { count: UNREDEEMED_COUNT });
  });

  app.post('/api/cms-spin-wheel/check-coupon', async (c: Context<AppEnv>) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    const { coupon_code } = await formTexts(c, ['coupon_code'], [], { encoding: 'urlencoded' });
    // The match is exact, including case: "ABC12" is valid and "abc12" is not. An invalid code
    // still gets a success reply with valid: false, unlike the spin route, which answers 422.
    const valid = VALID_COUPONS.includes(coupon_code);
    return success(c, valid ? 'Kupon valid' : 'Kupon tidak valid', { valid });
  });

  app.get('/api/cms-spin-wheel/rewards', async (c: Context<AppEnv>) => {
    const { reply } = requireUser(c, state);
    if (reply) return reply;
    await noFields(c);
    return success(c, 'Berhasil', {
      pagination: pageBlock(c, rewards(c)),
    });
  });

  app.get('/cms-spin-wheel/play', async (c) => {
    await queryTexts(c, ['locale'], [], { values: { locale: ['id', 'en'] } });
    // Index 1 is reward 2, the only sample neither expired nor redeemed, so the redeem button
    // sends one that is still open.
    return html(playPage(rewards(c)[1]));
  });

  // The play page's spin: accepted only with a live access token and a valid code.
  app.post('/cms-spin-wheel/play/spin', async (c) => {
    // The token arrives as a form field because the page's own script posts it; this route does
    // not call requireUser.
    const { coupon_code, access_token } = await formTexts(c, ['coupon_code', 'access_token'], [], {
      encoding: 'urlencoded',
    });
    // The token is tested before the code, so a request with both wrong gets 401, not 422.
    if (!state.accountForAccessToken(access_token)) {
      return failure(c, 401, 'Token tidak dikenal');
    }
    if (!VALID_COUPONS.includes(coupon_code)) return failure(c, 422, 'Kupon tidak valid');
    // Nothing is recorded, so the same code passes again on the next spin. The page shows this
    // message in its status line.
    return json(c, 200, { status: 'success', message: 'Token diterima', data: null });
  });
}
