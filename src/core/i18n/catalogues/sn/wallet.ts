/**
 * chiShona wallet texts, one for each key of the English wallet part; none has a placeholder, so
 * each is shown as written.
 */
export const wallet = {
  'wallet.loadFailed': 'Hatina kukwanisa kuvhura wallet yako',
  'wallet.tx.earningsCredit': 'Mari yenzendo',
  'wallet.tx.commissionDebit': 'Commission yerwendo',
  'wallet.tx.topupCredit': 'Top-up yewallet',
  'wallet.tx.payoutDebit': 'Kubvisa mari',
  'wallet.tx.payoutRefund': 'Mari yakadzoserwa',
  'wallet.tx.adjustment': 'Kugadziriswa',
  'wallet.tx.signupBonus': 'Bonus yekutanga',
  'wallet.tx.unknown': 'Transaction',
} as const;
