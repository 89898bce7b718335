/** Fares and earnings outside the wallet: "$", two decimals, no grouping, whatever the wallet's currency. */
export const fmtDollars = (amount: number): string => `$${amount.toFixed(2)}`;
