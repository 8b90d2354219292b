import type { Page } from '@playwright/test';

import type { DeviceContact } from '../../src/core/contacts/ContactsSource';

/** The phone's address book in journeys. */
export const demoContacts: DeviceContact[] = [
  {
    name: 'Alex Sample',
    phones: [
      { label: 'mobile', value: '+356 7912 3456' },
      { label: 'home', value: '(21) 234 567' },
    ],
  },
];

type DeviceHook = { __appDevice: { setContacts(contacts: DeviceContact[]): void } };

/** Puts the contacts (the demo ones unless told) in the web device's address book. */
export async function setContacts(page: Page, contacts: DeviceContact[] = demoContacts) {
  await page.evaluate(
    (given) => (globalThis as unknown as DeviceHook).__appDevice.setContacts(given),
    contacts,
  );
}
