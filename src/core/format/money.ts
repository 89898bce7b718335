const digits = (amount: number): string => Math.abs(amount).toFixed(2);

/** Display text for amounts: the sign first, then the symbol, then two decimals, no grouping. */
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

  /** "-" (hyphen-minus) only below zero. */
  format(currency: string, amount: number): string {
    return `${amount < 0 ? '-' : ''}${Money.symbol(currency)}${digits(amount)}`;
  },

  /** Always signed: "+" from zero up, "−" (U+2212) below. */
  signed(currency: string, amount: number): string {
    return `${amount >= 0 ? '+' : '\u2212'}${Money.symbol(currency)}${digits(amount)}`;
  },

  /** Fares and earnings outside the wallet: "$" whatever the wallet's currency, as the rides carry none. */
  dollars(amount: number): string {
    return `$${amount.toFixed(2)}`;
  },
};
