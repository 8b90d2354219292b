import { listRule, queryObjectClass, textItem } from './queryRules';

export type LinkingResultFields = {
  linkedBillingAccountIds: readonly string[];
  failedBillingAccountIds: readonly string[];
};

/** The result of linking the selected billing accounts; each list is read on its own. */
export class LinkingResultQuery extends queryObjectClass<LinkingResultFields>({
  linkedBillingAccountIds: listRule(textItem),
  failedBillingAccountIds: listRule(textItem),
}) {}
