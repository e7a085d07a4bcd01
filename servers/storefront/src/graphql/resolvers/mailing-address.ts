/*
 * Works out the formatted lines and the codes of a mailing address from its stored text, with no
 * query of its own. The country's name leads to its code, the code picks a table of regions, and
 * that table turns the province into a two-letter code. The area line uses the province code when
 * there is one and the stored province otherwise, and both formatted fields build on that line.
 */
import { countryOf } from '../../customers/countries';
import { field, type TypeResolvers } from '../field-resolver';

interface AddressRecord {
  address1: string | null;
  address2: string | null;
  city: string | null;
  company: string | null;
  country: string | null;
  firstName: string | null;
  lastName: string | null;
  province: string | null;
  zip: string | null;
}

/**
 * Each entry is a two-letter code, one space and the name, with a bare comma between entries.
 * `regionsOf` cuts at those fixed places, so a space after a comma or a longer code would spoil
 * the entry.
 */
const usStates =
  'AL Alabama,AK Alaska,AZ Arizona,AR Arkansas,CA California,CO Colorado,CT Connecticut,DE Delaware,DC District of Columbia,FL Florida,GA Georgia,HI Hawaii,ID Idaho,IL Illinois,IN Indiana,IA Iowa,KS Kansas,KY Kentucky,LA Louisiana,ME Maine,MD Maryland,MA Massachusetts,MI Michigan,MN Minnesota,MS Mississippi,MO Missouri,MT Montana,NE Nebraska,NV Nevada,NH New Hampshire,NJ New Jersey,NM New Mexico,NY New York,NC North Carolina,ND North Dakota,OH Ohio,OK Oklahoma,OR Oregon,PA Pennsylvania,RI Rhode Island,SC South Carolina,SD South Dakota,TN Tennessee,TX Texas,UT Utah,VT Vermont,VA Virginia,WA Washington,WV West Virginia,WI Wisconsin,WY Wyoming';
const caProvinces =
  'AB Alberta,BC British Columbia,MB Manitoba,NB New Brunswick,NL Newfoundland and Labrador,NT Northwest Territories,NS Nova Scotia,NU Nunavut,ON Ontario,PE Prince Edward Island,QC Quebec,SK Saskatchewan,YT Yukon';
/**
 * Maps the lower-case name to the code: `NY New York` becomes `new york` to `NY`.
 */
const regionsOf = (list: string) => new Map(list.split(',').map((entry) => [entry.slice(3).toLowerCase(), entry.slice(0, 2)]));
/** The regions whose codes the address forms' names are given, by country. */
const regionCodes = new Map([
  ['US', regionsOf(usStates)],
  ['CA', regionsOf(caProvinces)],
]);

/**
 * Trims each part and drops null or blank ones, so joining leaves no doubled separators: `['
 * Ottawa ', null, '']` gives `['Ottawa']`.
 */
const blankless = (parts: (string | null)[]) => parts.map((part) => part?.trim() ?? '').filter((part) => part !== '');

/** Stored by the platform's name of the country; a text it does not know (kept from before) has no code. */
const countryCodeOf = (country: string | null) => countryOf(country)?.code ?? null;

function provinceCodeOf(address: AddressRecord): string | null {
  // An unknown country becomes an empty key, which has no regions, so the province code is null.
  const regions = regionCodes.get(countryCodeOf(address.country) ?? '');
  if (!regions) return null;
  const province = address.province?.trim() ?? '';
  const code = province.toUpperCase();
  // The province may be stored as a code or as a name. For Canada, `on` matches the code `ON`
  // directly, `ontario` finds `ON` by name, and a text that is neither gives null.
  return [...regions.values()].includes(code) ? code : (regions.get(province.toLowerCase()) ?? null);
}

/** "City ST Zip": the area line of a formatted address. */
function area(address: AddressRecord): string {
  const province = provinceCodeOf(address) ?? address.province;
  return blankless([address.city, province, address.zip]).join(' ');
}

export const mailingAddressResolvers: Record<string, TypeResolvers> = {
  MailingAddress: {
    formatted: field<AddressRecord>({
      args: ['withName', 'withCompany'],
      // The name is added only when asked for with true, while the company stays unless
      // `withCompany` is false. Blank lines are dropped, so the list varies in length.
      resolve: (address, args) =>
        blankless([
          args.withName === true ? blankless([address.firstName, address.lastName]).join(' ') : null,
          args.withCompany !== false ? address.company : null,
          address.address1,
          address.address2,
          area(address),
          address.country,
        ]),
    }),
    formattedArea: field<AddressRecord>({ resolve: (address) => blankless([area(address), address.country]).join(', ') || null }),
    countryCode: field<AddressRecord>({ resolve: (address) => countryCodeOf(address.country) }),
    countryCodeV2: field<AddressRecord>({ resolve: (address) => countryCodeOf(address.country) }),
    provinceCode: field<AddressRecord>({ resolve: (address) => provinceCodeOf(address) }),
    // Addresses are not geocoded.
    latitude: field<AddressRecord>({ resolve: () => null }),
    longitude: field<AddressRecord>({ resolve: () => null }),
  },
};
