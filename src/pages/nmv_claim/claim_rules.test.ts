/*
 * Pins down when a server-defined rule applies to the chosen partner, by running one table of
 * cases against both FieldRule and DocumentRule. Each factory builds a rule from a partner and a
 * product insurance name, leaving its lists empty because ruleApplies doesn't read them.
 */
import { DocumentRule, FieldRule } from '@/models/nmc_init_response';

import { ruleApplies } from './claim_rules';

/**
 * Mixed case on purpose: one row uses its upper-case form to show that the comparison respects
 * case.
 */
const CHOSEN = 'Toko Ponsel Jaya';

// One test for both kinds of rule: the claim form's field rules and the documents page's
// document rules apply to the chosen partner alike.
describe.each([
  [
    'field rule',
    (partner: string | null, product: string | null) => new FieldRule(partner, product, [], []),
  ],
  [
    'document rule',
    (partner: string | null, product: string | null) => new DocumentRule(partner, product, [], []),
  ],
])('a %s', (_kind, rule) => {
  // Columns are the rule's partner, its product insurance, the chosen partner and the expected
  // result. The rows with another partner differ by product insurance alone: naming one gives
  // false, null gives true.
  it.each([
    ['names no partner', null, 'Proteksi Layar', CHOSEN, true],
    ['names no partner, before one is chosen', null, 'Proteksi Layar', null, true],
    ['names neither', null, null, CHOSEN, true],
    ['names the partner "" and a product insurance', '', 'Proteksi Layar', CHOSEN, false],
    ['names the partner "" and no product insurance', '', null, CHOSEN, true],
    [
      'names another partner and a product insurance',
      'Gerai Resmi',
      'Proteksi Layar',
      CHOSEN,
      false,
    ],
    ['names another partner and no product insurance', 'Gerai Resmi', null, CHOSEN, true],
    ['names the chosen partner', CHOSEN, 'Proteksi Layar', CHOSEN, true],
    [
      'names the chosen partner in another case',
      CHOSEN.toUpperCase(),
      'Proteksi Layar',
      CHOSEN,
      false,
    ],
    ['names a partner before one is chosen', CHOSEN, 'Proteksi Layar', null, false],
    ['names the chosen partner and another product insurance', CHOSEN, 'Lain', CHOSEN, true],
  ])('that %s: %p, %p, chosen %p gives %p', (_case, partner, product, chosen, applies) => {
    expect(ruleApplies(rule(partner, product), chosen)).toBe(applies);
  });
});
