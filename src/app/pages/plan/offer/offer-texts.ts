/** Fixed paragraph under the offer summary. */
export const CONTRACT_PERIOD_NOTICE =
  'The contract period stated above, together with its operational plus or minus clause, will be carried over ' +
  'onto your contract of employment. To meet MLC requirements, your contract will bear as its expiry ' +
  'date the end of this period including the plus range.';
