import { translation } from '../catalogue';

// isiNdebele as drivers speak it: English kept where that is the everyday word (see GLOSSARY.md).
export const nd = translation({
  'language.title': 'Ulimi',
  'common.retry': 'Zama futhi',
  'home.goOffline': 'Phuma Online',
  'offer.accept': 'AMUKELA UHAMBO',
  'offer.decline': 'ALA',
  'offer.secondsLeft': { one: 'Kusele isekhondi {count} ukuthi uphendule', other: 'Kusele amasekhondi {count} ukuthi uphendule' },
  'earnings.tripCount': { one: 'Uhambo {count} oluphelileyo', other: 'Izinhambo {count} eziphelileyo' },
  'wallet.loadFailed': 'Kwehlulekile ukuvula i-wallet yakho',
  'wallet.tx.earningsCredit': 'Imali yezinhambo',
  'wallet.tx.commissionDebit': 'Commission yohambo',
  'wallet.tx.topupCredit': 'Top-up ye-wallet',
  'wallet.tx.payoutDebit': 'Ukukhipha imali',
  'wallet.tx.payoutRefund': 'Imali ebuyisiweyo',
  'wallet.tx.adjustment': 'Ukulungiswa',
  'wallet.tx.signupBonus': 'Bonus yokwamukela',
  'wallet.tx.unknown': 'Transaction',
});
