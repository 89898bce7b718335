const digits = (amount: number): string => Math.abs(amount).toFixed(2);

/** Display text for wallet amounts: the sign first, then the symbol, then two decimals. */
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
};
