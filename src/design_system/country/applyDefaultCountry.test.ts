/*
 * Checks that applyDefaultCountry fills an empty form from a country list, and that it stops early
 * when a country is already chosen or the default one is not in the list. A small in-memory form
 * stands in for the real one and inline loaders return a fixed list. Each test builds its own
 * form, so no values carry over.
 */
import { Bloc, BlocState } from '@/core/state';
import type { CountryEntry } from './applyDefaultCountry';
import { applyDefaultCountry } from './applyDefaultCountry';

class MobileNumberForm extends Bloc {
  readonly countryCode = new BlocState('');
  readonly countryName = new BlocState('');
  readonly flag = new BlocState('');
  readonly callingCode = new BlocState('');
  constructor() {
    super();
    // Field initialisers run once super() has returned, so the four states exist by the time
    // ready() is called.
    this.ready();
  }
  protected registerStates() {
    return [this.countryCode, this.countryName, this.flag, this.callingCode];
  }
}

/**
 * Malta comes second, so code that simply took the first entry would fail the first test.
 */
const countries: CountryEntry[] = [
  { name: 'Italy', flag: '🇮🇹', countryCode: 'IT', callingCode: '+39' },
  { name: 'Malta', flag: '🇲🇹', countryCode: 'MT', callingCode: '+356' },
];

describe('applyDefaultCountry', () => {
  test('an empty form gets the code, name, flag and calling code of "MT", in that order', async () => {
    const form = new MobileNumberForm();
    const order: string[] = [];
    for (const [name, state] of Object.entries({
      countryCode: form.countryCode,
      countryName: form.countryName,
      flag: form.flag,
      callingCode: form.callingCode,
    })) {
      // Binds the original add before the next line replaces it; calling state.add inside the
      // replacement would recurse without end.
      const add = state.add.bind(state);
      state.add = (value: string) => {
        order.push(name);
        add(value);
      };
    }
    await applyDefaultCountry(form, async () => countries);
    expect([
      form.countryCode.value,
      form.countryName.value,
      form.flag.value,
      form.callingCode.value,
    ]).toEqual(['MT', 'Malta', '🇲🇹', '+356']);
    expect(order).toEqual(['countryCode', 'countryName', 'flag', 'callingCode']);
  });

  test('a form that already has a country loads nothing and changes nothing', async () => {
    const form = new MobileNumberForm();
    form.countryCode.add('IT');
    const load = jest.fn(async () => countries);
    await applyDefaultCountry(form, load);
    expect(load).not.toHaveBeenCalled();
    expect(form.countryName.value).toBe('');
  });

  test('a list without the default country leaves the form empty', async () => {
    const form = new MobileNumberForm();
    // The slice keeps only Italy, so the search for "MT" finds no entry.
    await applyDefaultCountry(form, async () => countries.slice(0, 1));
    expect(form.countryCode.value).toBe('');
  });
});
