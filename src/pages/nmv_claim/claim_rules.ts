// What the non-motor claim's server-defined rules ask of one claim. The claim form's field rules
// and the documents page's document rules apply to the chosen partner by the same test.

/** What the test reads of a field rule or a document rule. */
export interface PartnerRule {
  partnerName: string | null;
  productInsuranceName: string | null;
}

/**
 * A rule applies when it names no partner, or no product insurance, or names the chosen partner
 * exactly (case included). An empty partner name counts as naming one. The product insurance's
 * name is never compared: the rules already belong to one product insurance.
 */
export function ruleApplies(rule: PartnerRule, selectedPartner: string | null): boolean {
  return (
    rule.partnerName === null ||
    rule.productInsuranceName === null ||
    (selectedPartner !== null && rule.partnerName === selectedPartner)
  );
}
