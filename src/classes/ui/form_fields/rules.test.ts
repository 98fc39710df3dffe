/*
 * Runs the form rules over one table of values and compares the text a rule gives, or its absence,
 * with what is expected. The rules are built once in a map and a table row picks its rule by key,
 * so a new combination of options needs a map entry before a row can use it. Many phone rows sit
 * just inside or outside a length limit or prefix, where a changed comparison would show.
 */
import { gt } from '@/i18n/translations';

import {
  accountPhoneRule,
  claimPhoneRuleA,
  claimPhoneRuleB,
  emailRule,
  equipmentNumberRule,
  litePhoneRule,
  nonMotorClaimPhoneRule,
  required,
  resetEmailRule,
  type TextRule,
} from './rules';

const FILL = 'Harap isi bidang ini';
const EMAIL = 'Harap isi email yang valid';
const PHONE = 'Harap isi nomor ponsel yang valid';
/**
 * A passing rule gives undefined; `toBe` is strict, so a null or an empty text would fail the row.
 */
const ok = undefined;

const rules: Record<string, TextRule> = {
  required: required(gt),
  email: emailRule(gt),
  resetEmail: resetEmailRule(gt),
  accountPhone: accountPhoneRule(gt),
  litePhone: litePhoneRule(gt, { required: true }),
  liteInsuredPhone: litePhoneRule(gt, { required: false }),
  claimPhone: claimPhoneRuleA(gt, { required: true, maxLength: 15 }),
  claimPhone2: claimPhoneRuleB(gt, { required: false, maxLength: 15 }),
  claimDriverPhone: claimPhoneRuleA(gt, { required: false, maxLength: 14 }),
  thirdPartyPhone: claimPhoneRuleB(gt, { required: true, maxLength: 15 }),
  equipmentNumber: equipmentNumberRule(gt),
  nonMotorPhone: nonMotorClaimPhoneRule(gt, { required: true }),
  nonMotorPhone2: nonMotorClaimPhoneRule(gt, { required: false }),
};

describe('form rules', () => {
  // In the driver's rows, 08 and twelve ones make 14 characters and pass, and one more makes 15
  // and fails. The equipment rows end at the largest signed 64-bit number; one above it gets the
  // fill-in text, since that rule has no separate text for a bad number.
  it.each([
    ['required', '', FILL],
    ['required', ' ', ok],
    ['email', '', FILL],
    ['email', 'budi@', EMAIL],
    ['email', 'budi@example.com', ok],
    ['resetEmail', 'budi@', 'Please enter valid email address'],
    ['resetEmail', '', FILL],
    ['accountPhone', '', FILL],
    ['accountPhone', '6281234567', PHONE],
    ['accountPhone', '8123', PHONE],
    ['accountPhone', '0812', ok],
    ['litePhone', '', FILL],
    ['litePhone', '1'.repeat(14), ok],
    ['litePhone', '1'.repeat(15), PHONE],
    ['liteInsuredPhone', '', ok],
    ['liteInsuredPhone', '1'.repeat(15), PHONE],
    ['claimPhone', '', FILL],
    ['claimPhone', '8123456', ok],
    ['claimPhone', '628123', ok],
    ['claimPhone', '0812', ok],
    ['claimPhone', '7812', PHONE],
    ['claimPhone', `08${'1'.repeat(14)}`, PHONE],
    ['claimPhone2', '', ok],
    ['claimPhone2', '8123456', PHONE],
    ['claimPhone2', '628123', ok],
    ['claimDriverPhone', '', ok],
    ['claimDriverPhone', `08${'1'.repeat(12)}`, ok],
    ['claimDriverPhone', `08${'1'.repeat(13)}`, PHONE],
    ['thirdPartyPhone', '', FILL],
    ['thirdPartyPhone', '8123', PHONE],
    ['equipmentNumber', '', FILL],
    ['equipmentNumber', '-', FILL],
    ['equipmentNumber', '.', FILL],
    ['equipmentNumber', '1.5', FILL],
    ['equipmentNumber', '1,000,000', ok],
    ['equipmentNumber', '9223372036854775807', ok],
    ['equipmentNumber', '9223372036854775808', FILL],
    ['nonMotorPhone', '', FILL],
    ['nonMotorPhone', '+628123', PHONE],
    ['nonMotorPhone', '628123', PHONE],
    ['nonMotorPhone', `08${'1'.repeat(13)}`, ok],
    ['nonMotorPhone', `08${'1'.repeat(14)}`, PHONE],
    ['nonMotorPhone2', '', ok],
    ['nonMotorPhone2', '8123', PHONE],
  ])('%s: %j gives %s', (rule, value, expected) => {
    expect(rules[rule](value)).toBe(expected);
  });
});
