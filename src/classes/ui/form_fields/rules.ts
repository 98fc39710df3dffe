import isEmail from 'validator/lib/isEmail';

import type { Translate } from '@/i18n/translations';

// The checks of the claim forms, each under its own name. A check gives the text shown under its
// field, or nothing when the value passes. Blanks count as characters.

export const FILL_OUT = 'Please fill out this field';
export const INVALID_EMAIL = 'Please enter valid email';
export const INVALID_PHONE = 'Please enter valid phone number';

export type TextRule = (value: string) => string | undefined;

export function requiredRule(t: Translate): TextRule {
  return (value) => (value === '' ? t(FILL_OUT) : undefined);
}

/** Required and a valid e-mail address. */
export function requiredEmailRule(t: Translate): TextRule {
  return (value) => {
    if (value === '') return t(FILL_OUT);
    return isEmail(value) ? undefined : t(INVALID_EMAIL);
  };
}

/** Phone rule A: begins with "08", "628" or "8", at most `maxLength` characters. */
export function phoneRuleA(t: Translate, maxLength: number): TextRule {
  return (value) =>
    /^(08|628|8)/.test(value) && value.length <= maxLength ? undefined : t(INVALID_PHONE);
}

/** Phone rule B: begins with "08" or "628", at most `maxLength` characters. */
export function phoneRuleB(t: Translate, maxLength: number): TextRule {
  return (value) =>
    /^(08|628)/.test(value) && value.length <= maxLength ? undefined : t(INVALID_PHONE);
}

/** Empty passes; anything else must pass `rule`. */
export function optionalRule(rule: TextRule): TextRule {
  return (value) => (value === '' ? undefined : rule(value));
}

/** Empty gives the fill-out text; anything else must pass `rule`. */
export function requiredAnd(t: Translate, rule: TextRule): TextRule {
  return (value) => (value === '' ? t(FILL_OUT) : rule(value));
}
