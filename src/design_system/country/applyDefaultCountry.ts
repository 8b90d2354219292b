import type { BlocState } from '@/core/state';

/** One entry of the calling-code picker's country list. */
export type CountryEntry = {
  readonly name: string;
  readonly flag: string;
  readonly countryCode: string;
  readonly callingCode: string;
};

/** The four fields in which the mobile-number form keeps its chosen country. */
export type CountryFields = {
  readonly countryCode: BlocState<string>;
  readonly countryName: BlocState<string>;
  readonly flag: BlocState<string>;
  readonly callingCode: BlocState<string>;
};

export const defaultCountryCode = 'MT';

/**
 * Fills an empty country choice with the default country; a form that
 * already has a country is left alone and nothing is loaded.
 */
export async function applyDefaultCountry(
  form: CountryFields,
  loadCountries: () => Promise<readonly CountryEntry[]>,
): Promise<void> {
  if (form.countryCode.value !== '') return;
  const countries = await loadCountries();
  const entry = countries.find((country) => country.countryCode === defaultCountryCode);
  if (!entry) return;
  form.countryCode.add(entry.countryCode);
  form.countryName.add(entry.name);
  form.flag.add(entry.flag);
  form.callingCode.add(entry.callingCode);
}
