import isEmail from 'validator/lib/isEmail';

import { isControlCode } from '@/core/characters';
import { parseWholeNumber } from '@/core/number_format';
import { asWritten, type Translate } from '@/i18n/translations';

import type { FieldValidator } from './form_support';

// Every form's checks, each under the name of the form that uses it. Texts are looked up through
// the page's accessor, so they show in the page's language; a check returns nothing when the
// value is fine.

export const FILL_OUT = 'Please fill out this field';
export const INVALID_EMAIL = 'Please enter valid email';
export const INVALID_PHONE = 'Please enter valid phone number';
/** The password reset's own text; no table pairs it, so it shows as written. */
export const RESET_INVALID_EMAIL = 'Please enter valid email address';

/** What the phone fields take; a longer value cannot be typed. */
export const PHONE_MAX_LENGTH = 15;

export type TextRule = FieldValidator<string>;

const isEmpty = (value: string | null | undefined) => value == null || value === '';

/** Not empty; blanks count as characters. */
export function required(t: Translate): TextRule {
  return (value) => (isEmpty(value) ? t(FILL_OUT) : undefined);
}

/** Not empty and shaped like an e-mail address. */
export function emailRule(t: Translate): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    return isEmail(value!) ? undefined : t(INVALID_EMAIL);
  };
}

/** The password reset's check: as `emailRule`, with the reset page's own text for a bad address. */
export function resetEmailRule(t: Translate): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    return isEmail(value!) ? undefined : RESET_INVALID_EMAIL;
  };
}

/** The account pages' phone number (registration, profile): not empty and beginning with "08". */
export function accountPhoneRule(t: Translate): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    return value!.startsWith('08') ? undefined : t(INVALID_PHONE);
  };
}

interface PhoneOptions {
  /** An empty value fails with "Please fill out this field"; otherwise it passes. */
  required: boolean;
}

/** The lite order's phone numbers: 1 to 14 characters (the field takes a 15th, which fails). */
export function litePhoneRule(t: Translate, { required }: PhoneOptions): TextRule {
  return (value) => {
    if (isEmpty(value)) return required ? t(FILL_OUT) : undefined;
    return value!.length <= 14 ? undefined : t(INVALID_PHONE);
  };
}

interface ClaimPhoneOptions extends PhoneOptions {
  /** The longest accepted value (the driver's number takes 14, the others 15). */
  maxLength: number;
}

function claimPhone(prefixes: readonly string[]) {
  return (t: Translate, { required, maxLength }: ClaimPhoneOptions): TextRule =>
    (value) => {
      if (isEmpty(value)) return required ? t(FILL_OUT) : undefined;
      const valid = prefixes.some((p) => value!.startsWith(p)) && value!.length <= maxLength;
      return valid ? undefined : t(INVALID_PHONE);
    };
}

/** The claim form's phone rule A: begins with "08", "628" or "8", at most `maxLength` long. */
export const claimPhoneRuleA = claimPhone(['08', '628', '8']);

/** The claim form's phone rule B: begins with "08" or "628", at most `maxLength` long. */
export const claimPhoneRuleB = claimPhone(['08', '628']);

/**
 * The non-motor claim form's phone numbers: begins with "08" and has at most 15 characters. A
 * prefilled number longer than that shows whole and fails here until it is edited.
 */
export function nonMotorClaimPhoneRule(t: Translate, { required }: PhoneOptions): TextRule {
  return (value) => {
    if (isEmpty(value)) return required ? t(FILL_OUT) : undefined;
    const valid = value!.startsWith('08') && value!.length <= PHONE_MAX_LENGTH;
    return valid ? undefined : t(INVALID_PHONE);
  };
}

/**
 * The vehicle equipment form's price and quantity: not empty and, once every "," is taken out, a
 * whole number that fits 64 bits. A lone "-" or "." fails like an empty field.
 */
export function equipmentNumberRule(t: Translate): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    return parseWholeNumber(value!.replace(/,/g, '')) === null ? t(FILL_OUT) : undefined;
  };
}

/**
 * The vehicle equipment form's price: `equipmentNumberRule`, and not below 0 ("-5000" would lower
 * the vehicle's sum insured), which asks for the field again like any other unusable number.
 */
export function equipmentPriceRule(t: Translate): TextRule {
  const number = equipmentNumberRule(t);
  return (value) => {
    const failed = number(value);
    if (failed) return failed;
    return BigInt(parseWholeNumber(value!.replace(/,/g, ''))!) < 0n ? t(FILL_OUT) : undefined;
  };
}

/** Digits alone (no sign, no blank) as a bigint, or null for any other text. */
function wholeOrNull(text: string): bigint | null {
  return /^[0-9]+$/.test(text) ? BigInt(text) : null;
}

/**
 * The motor order's money limits: not empty and, once every "," is taken out, a whole number no
 * greater than `limit` (equal passes; a product without the limit counts it as 0). A text that is
 * no whole number asks for the field again.
 */
export function mvOrderLimitRule(t: Translate, limit: bigint): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    const amount = wholeOrNull(value!.replace(/,/g, ''));
    if (amount === null) return t(FILL_OUT);
    return amount > limit ? asWritten('Exceeds the limit') : undefined;
  };
}

/**
 * The motor order's "Max Passenger": read as it was typed (a "," is not taken out, so it fails),
 * a whole number no greater than `max`.
 */
export function mvOrderMaxPassengerRule(t: Translate, max: bigint): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    const count = wholeOrNull(value!);
    if (count === null) return t(FILL_OUT);
    return count > max ? asWritten('Exceeds the limit') : undefined;
  };
}

/** The photo form's refusal of a name that cannot go into an upload's part keys. */
export const PHOTO_NAME_CHARACTERS = 'Description may not contain [, ], " or line breaks';
/** The photo form's refusal of a name another document already has. */
export const PHOTO_NAME_TAKEN = 'A document named %s already exists';

const FORM_KEY_BRACKETS = new Set(['[', ']', '"']);

/**
 * The additional photo's description, which becomes its upload key ("documents[<name>]"): not
 * empty; no "[", "]", '"' or control character (a bracket would nest the key on the back-end, a
 * quote or line break end the part's header); and none of `taken`, the names of the other
 * documents, whose files it would replace. `own` (the photo's name when it is edited) may stay.
 */
export function photoNameRule(t: Translate, taken: readonly string[], own?: string): TextRule {
  return (value) => {
    if (isEmpty(value)) return t(FILL_OUT);
    const name = value!;
    // Tabs and other control characters too, though line breaks are the ones a keyboard types.
    const refused = [...name].some((c) => {
      const code = c.codePointAt(0)!;
      return FORM_KEY_BRACKETS.has(c) || isControlCode(code);
    });
    if (refused) return t(PHOTO_NAME_CHARACTERS);
    return name !== own && taken.includes(name) ? t(PHOTO_NAME_TAKEN, name) : undefined;
  };
}
