/** Country names by upper-case two-letter code, for the countries the seed and the test account use. */
export const COUNTRIES: Readonly<Record<string, string>> = {
  AU: 'Australia',
  BR: 'Brazil',
  CA: 'Canada',
  DE: 'Germany',
  ES: 'Spain',
  FR: 'France',
  GB: 'United Kingdom',
  IN: 'India',
  IT: 'Italy',
  JP: 'Japan',
  MX: 'Mexico',
  NL: 'Netherlands',
  PT: 'Portugal',
  SE: 'Sweden',
  US: 'United States',
};

/** A player's country. Both texts are empty when unknown, which hides the regional board. */
export interface Country {
  readonly code: string;
  readonly name: string;
}

const UNKNOWN: Country = { code: '', name: '' };

/** The country of a Facebook profile: the region of its locale ("fr_FR"), else the last part of its location. */
export function countryOf(locale: string, location: string): Country {
  const region = /^[a-z]{2,3}[_-]([A-Za-z]{2})$/.exec(locale)?.[1]?.toUpperCase();
  if (region && COUNTRIES[region]) return { code: region, name: COUNTRIES[region] };
  const place = location.split(',').pop()?.trim().toLowerCase() ?? '';
  const match = Object.entries(COUNTRIES).find(([, name]) => name.toLowerCase() === place);
  return match ? { code: match[0], name: match[1] } : UNKNOWN;
}
