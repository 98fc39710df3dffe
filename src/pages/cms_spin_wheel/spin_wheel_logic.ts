import { APIClient } from '@/classes/api';
import { formatLongDate } from '@/core/date_time';
import { isJsonReply, failureText } from '@/classes/reply';
import type { Translate } from '@/i18n/translations';
import { asWritten } from '@/i18n/translations';
import { Reward } from '@/models/cms_spin_wheel_reward_response';
import { asObject, decodeJson, reqBool, reqInt, reqObject, reqString } from '@/core/json_reader';
import { debugLog } from '@/platform/debug_log';

// What the spin-wheel and rewards pages decide: the play page's messages, the script that fills
// its inputs, the coupon check's outcome, the unredeemed count and a reward's status and colour.

/** The name under which the play page sends its messages. */
export const MESSAGE_CHANNEL = 'action';

export type SpinWheelMessage =
  { name: 'new_coupon' } | { name: 'redeem'; reward: Reward } | { name: 'count_unredeemed' };

/**
 * A message of the play page: the JSON text of its argument list, the message name first. A
 * "redeem" carries the reward's JSON text second. Anything else is null.
 */
export function readSpinWheelMessage(data: string): SpinWheelMessage | null {
  try {
    const args = decodeJson(data);
    if (!Array.isArray(args)) return null;
    switch (args[0]) {
      case 'new_coupon':
        return { name: 'new_coupon' };
      case 'count_unredeemed':
        return { name: 'count_unredeemed' };
      case 'redeem': {
        const text = args[1];
        if (typeof text !== 'string') return null;
        return { name: 'redeem', reward: Reward.fromJson(asObject(decodeJson(text), 'reward')) };
      }
      default:
        return null;
    }
  } catch {
    debugLog('The spin wheel sent a message the app does not read');
    return null;
  }
}

const LINE = `\n${' '.repeat(32)}`;

/**
 * The script that fills the play page's two inputs with the accepted coupon code and the access
 * token. Each value is written as a JavaScript string literal, so no text can end it early.
 */
export function couponScript(couponCode: string, accessToken: string): string {
  const set = (id: string, value: string) =>
    `document.getElementById('${id}').value = ${JSON.stringify(value)};`;
  return (
    `${LINE}${set('input-coupon-code', couponCode)}` +
    `${LINE}${set('input-access-token', accessToken)}` +
    `\n${' '.repeat(30)}`
  );
}

/** The shorter connection text of the coupon check, in English on purpose. */
export const COUPON_CONNECTION_FAILED = asWritten('Failed to connect to server');

/** The coupon check's answer: valid, or the text its error dialog shows. */
export type CouponCheck = { valid: true } | { valid: false; message: string };

export async function checkCouponCode(couponCode: string): Promise<CouponCheck> {
  try {
    const reply = await APIClient.instance.checkCmsSpinWheelCoupon({ coupon_code: couponCode });
    if (!isJsonReply(reply)) return { valid: false, message: COUPON_CONNECTION_FAILED };
    const body = asObject(decodeJson(reply.body), 'reply');
    if (reply.statusCode === 200 && body.status === 'success') {
      if (reqBool(reqObject(body, 'data'), 'valid')) return { valid: true };
    }
    return { valid: false, message: reqString(body, 'message') };
  } catch (error) {
    return { valid: false, message: failureText(error) };
  }
}

/** The number of unredeemed rewards, or null on any failure. */
export async function fetchUnredeemedCount(): Promise<number | null> {
  try {
    const reply = await APIClient.instance.getCmsSpinWheelUnredeemedRewardCount();
    if (!isJsonReply(reply) || reply.statusCode !== 200) return null;
    const body = asObject(decodeJson(reply.body), 'reply');
    if (body.status !== 'success') return null;
    return reqInt(reqObject(body, 'data'), 'count');
  } catch {
    return null;
  }
}

/** The status line of a reward: redeemed (even when also expired), expired or redeemable. */
export function rewardStatus(reward: Reward, t: Translate): string {
  if (reward.redeemedAt !== null) return t('Redeemed at %s', formatLongDate(reward.redeemedAt));
  if (reward.isExpired) return t('Expired');
  return t('Redeemable');
}

export const NEUTRAL_BAND = '#EEEEEE';

/**
 * A reward's band colour from its text: "#RRGGBB", or "#AARRGGBB" given as React Native's
 * "#RRGGBBAA"; any other text gives a neutral grey.
 */
export function rewardColor(text: string): string {
  const hex = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim())?.[1];
  if (!hex) return NEUTRAL_BAND;
  return hex.length === 6 ? `#${hex}` : `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
