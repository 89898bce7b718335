import { translation } from '../catalogue';

// chiShona as drivers speak it: English kept where that is the everyday word (see GLOSSARY.md).
export const sn = translation({
  'language.title': 'Mutauro',
  'common.retry': 'Edzazve',
  'home.goOffline': 'Buda Online',
  'offer.accept': 'GAMUCHIRA RWENDO',
  'offer.decline': 'RAMBA',
  'offer.secondsLeft': { one: 'Sekondi {count} yasara kuti upindure', other: 'Masekondi {count} asara kuti upindure' },
  'earnings.tripCount': { one: 'Rwendo {count} rwapera', other: 'Nzendo {count} dzapera' },
  'wallet.loadFailed': 'Hatina kukwanisa kuvhura wallet yako',
  'wallet.tx.earningsCredit': 'Mari yenzendo',
  'wallet.tx.commissionDebit': 'Commission yerwendo',
  'wallet.tx.topupCredit': 'Top-up yewallet',
  'wallet.tx.payoutDebit': 'Kubvisa mari',
  'wallet.tx.payoutRefund': 'Mari yakadzoserwa',
  'wallet.tx.adjustment': 'Kugadziriswa',
  'wallet.tx.signupBonus': 'Bonus yekutanga',
  'wallet.tx.unknown': 'Transaction',
});
