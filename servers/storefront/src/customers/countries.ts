import { readFileSync } from 'node:fs';

interface EnumValue {
  name: string;
  description: string | null;
}

const schemaFile = new URL('../../schema/storefront-api-2020-01.schema.json', import.meta.url);

/** The platform's country list: the CountryCode enum, each value described by the country's name. */
function platformCountries(): Map<string, { code: string; name: string }> {
  const schema = JSON.parse(readFileSync(schemaFile, 'utf8')) as {
    data: { __schema: { types: { name: string; enumValues: EnumValue[] | null }[] } };
  };
  const values = schema.data.__schema.types.find((type) => type.name === 'CountryCode')?.enumValues ?? [];
  const byKey = new Map<string, { code: string; name: string }>();
  for (const { name: code, description } of values) {
    const name = (description ?? code).replace(/\.$/, '');
    byKey.set(code.toLowerCase(), { code, name });
    byKey.set(name.toLowerCase(), { code, name });
  }
  // Names the platform has since changed, which address forms still offer.
  for (const [name, code] of [
    ['Swaziland', 'SZ'],
    ['Macedonia, Republic Of', 'MK'],
    ['Bonaire, Sint Eustatius and Saba', 'BQ'],
  ] as const) {
    byKey.set(name.toLowerCase(), { code, name });
  }
  return byKey;
}

const countries = platformCountries();

/** The country a name or two-letter code names, by the platform's list; null for any other text. */
export function countryOf(text: string | null | undefined): { code: string; name: string } | null {
  return countries.get(text?.trim().toLowerCase() ?? '') ?? null;
}
