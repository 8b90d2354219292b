import type { CountryEntry } from '@/design_system/country/applyDefaultCountry';
import countries from '../../../../assets/jsons/countries.json';

/** An entry of the list as the file writes it. */
type CountryListEntry = {
  name: string;
  flag: string;
  country_code: string;
  calling_code: string;
};

/** The country list that ships with the app, in the kit's names. */
export async function loadCountryList(): Promise<readonly CountryEntry[]> {
  return (countries as readonly CountryListEntry[]).map((entry) => ({
    name: entry.name,
    flag: entry.flag,
    countryCode: entry.country_code,
    callingCode: entry.calling_code,
  }));
}
