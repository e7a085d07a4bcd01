/** The API's MoneyV2: the amount as decimal text and its currency. */
export interface MoneyV2 {
  __typename: 'MoneyV2';
  amount: string;
  currencyCode: string;
}

/** The API's Decimal scalar writes no trailing zeros beyond the first decimal: "38.0", "64.6". */
function decimalText(amount: string): string {
  const [whole = '0', fraction = ''] = amount.split('.');
  return `${whole}.${fraction.replace(/0+$/, '') || '0'}`;
}

export const moneyV2 = (amount: string, currencyCode: string): MoneyV2 => ({
  __typename: 'MoneyV2',
  amount: decimalText(amount),
  currencyCode,
});
