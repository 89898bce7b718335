/**
 * isiNdebele wallet texts, one for each key of the English wallet part; none has a placeholder, so
 * each is shown as written.
 */
export const wallet = {
  'wallet.loadFailed': 'Kwehlulekile ukuvula i-wallet yakho',
  'wallet.tx.earningsCredit': 'Imali yezinhambo',
  'wallet.tx.commissionDebit': 'Commission yohambo',
  'wallet.tx.topupCredit': 'Top-up ye-wallet',
  'wallet.tx.payoutDebit': 'Ukukhipha imali',
  'wallet.tx.payoutRefund': 'Imali ebuyisiweyo',
  'wallet.tx.adjustment': 'Ukulungiswa',
  'wallet.tx.signupBonus': 'Bonus yokwamukela',
  'wallet.tx.unknown': 'Transaction',
} as const;
