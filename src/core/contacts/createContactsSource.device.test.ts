/*
 * Tests the native contacts source against a fake of the phone's contacts modules. It checks how
 * permission answers and contacts are translated into the app's own types, and which fields and
 * order are requested.
 */
import { deviceOs, onDevice } from '@test/device/onDevice';
import type { createContactsSource as Create } from './createContactsSource.native';

type Module = { createContactsSource: typeof Create };

// the address book as the phone's contacts module answers
const addressBook = {
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  getContactsAsync: jest.fn(async () => ({
    data: [
      {
        id: '1',
        contactType: 'person',
        name: 'Ana Lima',
        phoneNumbers: [
          { id: 'p1', label: 'mobile', number: '+351 912 345 678' },
          { id: 'p2', label: 'home', number: '213 456 789' },
        ],
      },
      { id: '2', contactType: 'person', name: 'No Phone' },
    ],
    hasNextPage: false,
    hasPreviousPage: false,
  })),
};

// the phone carries the class-based module of the main entry beside the legacy one
class NativeContact {}
/**
 * Shares the permission mock with the legacy module, so the answer is the same whichever of the
 * two is asked.
 */
const classBasedContacts = {
  Contact: NativeContact,
  Group: class {},
  Container: class {},
  requestPermissionsAsync: addressBook.requestPermissionsAsync,
};

/**
 * The source is required inside the callback, when both fake modules are in place.
 */
const load = () =>
  onDevice({ ExpoContacts: addressBook, ExpoContactsNext: classBasedContacts }, () =>
    (require('./createContactsSource.native') as Module).createContactsSource(),
  );

describe(`the phone address book on ${deviceOs}`, () => {
  it('reads every contact with its phones, names and phones only, ordered by given name', async () => {
    const source = load();

    await expect(source.requestPermission()).resolves.toBe('granted');
    // An exact comparison: id and contactType must be gone. The second contact has no phoneNumbers
    // at all and must come out with an empty list.
    await expect(source.readAll()).resolves.toEqual([
      {
        name: 'Ana Lima',
        phones: [
          { label: 'mobile', value: '+351 912 345 678' },
          { label: 'home', value: '213 456 789' },
        ],
      },
      { name: 'No Phone', phones: [] },
    ]);
    // The fake returns its data in a fixed order, so the sorting can only be checked on the
    // request.
    expect(addressBook.getContactsAsync).toHaveBeenCalledWith(
      expect.objectContaining({ fields: ['name', 'phoneNumbers'], sort: 'firstName' }),
    );
  });

  it('passes a refusal on as the platform words it', async () => {
    // Holds for a single call; later calls get the granted answer again.
    addressBook.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    await expect(load().requestPermission()).resolves.toBe('denied');
  });
});
