import type { Message } from '../message';

/**
 * The English texts, and the key set every language gives. Bundled with the app's first load; the other
 * languages are chunks loaded when chosen. Tests may keep finding controls by these texts.
 */
export const en = {
  'language.title': 'Language',
  'common.retry': 'Retry',
  'home.goOffline': 'Go Offline',
  'offer.accept': 'ACCEPT RIDE',
  'offer.decline': 'DECLINE',
  'offer.secondsLeft': { one: '{count} second left to answer', other: '{count} seconds left to answer' },
  'earnings.tripCount': { one: '{count} completed trip', other: '{count} completed trips' },
  'wallet.loadFailed': 'Could not load your wallet',
  'wallet.tx.earningsCredit': 'Ride earnings',
  'wallet.tx.commissionDebit': 'Ride commission',
  'wallet.tx.topupCredit': 'Wallet top-up',
  'wallet.tx.payoutDebit': 'Withdrawal',
  'wallet.tx.payoutRefund': 'Withdrawal refund',
  'wallet.tx.adjustment': 'Adjustment',
  'wallet.tx.signupBonus': 'Welcome bonus',
  'wallet.tx.unknown': 'Transaction',
  'datePicker.save': 'Save',
  'datePicker.selectSingle': 'Select date',
  'datePicker.selectMultiple': 'Select dates',
  'datePicker.selectRange': 'Select period',
  'datePicker.notAccordingToDateFormat': 'Date format must be {format}',
  'datePicker.mustBeHigherThan': 'Must be later than {date}',
  'datePicker.mustBeLowerThan': 'Must be earlier than {date}',
  'datePicker.mustBeBetween': 'Must be between {startDate} - {endDate}',
  'datePicker.dateIsDisabled': 'Day is not allowed',
  'datePicker.previous': 'Previous',
  'datePicker.next': 'Next',
  'datePicker.typeInDate': 'Type in date',
  'datePicker.pickDateFromCalendar': 'Pick date from calendar',
  'datePicker.close': 'Close',
  'datePicker.hour': 'Hour',
  'datePicker.minute': 'Minute',
} as const satisfies Readonly<Record<string, Message>>;
