/** The currency's mark before an amount (`moneyText` in locale_money.ts writes the amount). */
export const Money = {
  symbol(currency: string): string {
    switch (currency.toUpperCase()) {
      case 'USD':
        return '$';
      case 'ZWG':
      case 'ZWL':
        return 'ZWG ';
      default:
        return `${currency} `;
    }
  },
};
