/*
 * Fixed lookup data: the countries with their calling codes, and a handful of address ranges that
 * each point to a country by its two-letter code. Every code used in a range also has an entry in
 * the country list, so a range for a new country needs that country added as well.
 */
import type { CountrySeed, GeoRangeSeed } from './crm-seed';

/**
 * The code tells entries apart; the calling code does not, since the United States and Canada both
 * have +1.
 */
export const countries: readonly CountrySeed[] = [
  { code: 'US', name: 'United States', callingCode: '+1' },
  { code: 'CA', name: 'Canada', callingCode: '+1' },
  { code: 'GB', name: 'United Kingdom', callingCode: '+44' },
  { code: 'IE', name: 'Ireland', callingCode: '+353' },
  { code: 'DE', name: 'Germany', callingCode: '+49' },
  { code: 'AU', name: 'Australia', callingCode: '+61' },
  { code: 'PH', name: 'Philippines', callingCode: '+63' },
  { code: 'JP', name: 'Japan', callingCode: '+81' },
];

/** A small local stand-in for an IP-to-country database. */
export const geoRanges: readonly GeoRangeSeed[] = [
  { first: '3.0.0.0', last: '3.255.255.255', country: 'US' },
  { first: '8.8.8.0', last: '8.8.8.255', country: 'US' },
  { first: '24.48.0.0', last: '24.48.255.255', country: 'CA' },
  { first: '81.2.69.0', last: '81.2.69.255', country: 'GB' },
  { first: '87.32.0.0', last: '87.47.255.255', country: 'IE' },
  { first: '91.64.0.0', last: '91.67.255.255', country: 'DE' },
  { first: '1.128.0.0', last: '1.159.255.255', country: 'AU' },
  { first: '112.198.0.0', last: '112.198.255.255', country: 'PH' },
  { first: '126.0.0.0', last: '126.255.255.255', country: 'JP' },
  { first: '2001:4860::', last: '2001:4860:ffff:ffff:ffff:ffff:ffff:ffff', country: 'US' },
  { first: '2a00:1450::', last: '2a00:1450:ffff:ffff:ffff:ffff:ffff:ffff', country: 'IE' },
  { first: '2001:44b8::', last: '2001:44b8:ffff:ffff:ffff:ffff:ffff:ffff', country: 'AU' },
];
