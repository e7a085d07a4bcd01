/** Two decimals, rounded on the double's exact value, exact halves away from zero; no separators. */
export function formatMoney(price: number): string {
  // toFixed falls back to exponent notation from 1e21 on, where every double is a whole number.
  if (Number.isFinite(price) && Math.abs(price) >= 1e21) return `${BigInt(price)}.00`;
  return price.toFixed(2);
}

/** At most two decimals (halves of a hundredth up, after a floating-point multiply by 100), commas between thousands. */
export function numberWithCommas(n: number | string): string {
  const rounded = Math.round(Number(n) * 100) / 100;
  const [integer = '', fraction] = String(rounded).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Countdown fields: "0" on the left up to `size` characters; zero is always "00". */
export function leadingZero(num: number | string, size: number): string {
  if (Number(num) === 0) return '00';
  return String(num).padStart(size, '0');
}
