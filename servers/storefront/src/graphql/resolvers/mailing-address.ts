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

const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });
const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Country names as the address forms write them, to their two-letter codes. */
const countryCodes = new Map<string, string>();
for (const a of letters) {
  for (const b of letters) {
    const code = a + b;
    const name = regionNames.of(code);
    if (name && name !== code && name !== 'Unknown Region') countryCodes.set(name.toLowerCase(), code);
  }
}
countryCodes.set('united states of america', 'US').set('usa', 'US').set('uk', 'GB');

const usStates =
  'AL Alabama,AK Alaska,AZ Arizona,AR Arkansas,CA California,CO Colorado,CT Connecticut,DE Delaware,DC District of Columbia,FL Florida,GA Georgia,HI Hawaii,ID Idaho,IL Illinois,IN Indiana,IA Iowa,KS Kansas,KY Kentucky,LA Louisiana,ME Maine,MD Maryland,MA Massachusetts,MI Michigan,MN Minnesota,MS Mississippi,MO Missouri,MT Montana,NE Nebraska,NV Nevada,NH New Hampshire,NJ New Jersey,NM New Mexico,NY New York,NC North Carolina,ND North Dakota,OH Ohio,OK Oklahoma,OR Oregon,PA Pennsylvania,RI Rhode Island,SC South Carolina,SD South Dakota,TN Tennessee,TX Texas,UT Utah,VT Vermont,VA Virginia,WA Washington,WV West Virginia,WI Wisconsin,WY Wyoming';
const stateCodes = new Map(usStates.split(',').map((entry) => [entry.slice(3).toLowerCase(), entry.slice(0, 2)]));

const blankless = (parts: (string | null)[]) => parts.map((part) => part?.trim() ?? '').filter((part) => part !== '');

function countryCodeOf(country: string | null): string | null {
  const name = country?.trim().toLowerCase() ?? '';
  if (/^[a-z]{2}$/.test(name) && regionNames.of(name.toUpperCase()) !== name.toUpperCase()) return name.toUpperCase();
  return countryCodes.get(name) ?? null;
}

function provinceCodeOf(address: AddressRecord): string | null {
  if (countryCodeOf(address.country) !== 'US') return null;
  const province = address.province?.trim() ?? '';
  return /^[A-Za-z]{2}$/.test(province) ? province.toUpperCase() : (stateCodes.get(province.toLowerCase()) ?? null);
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
