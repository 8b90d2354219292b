import * as Contacts from 'expo-contacts/legacy';

import type { ContactsSource } from './ContactsSource';

/** The address book through expo-contacts' legacy entry (its main entry throws): names and phones only. */
export function createContactsSource(): ContactsSource {
  return {
    async requestPermission() {
      const answer = await Contacts.requestPermissionsAsync();
      return answer.status ?? null;
    },
    async readAll() {
      const { data } = await Contacts.getContactsAsync({
        fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
        sort: Contacts.SortTypes.FirstName,
      });
      return data.map((contact) => ({
        name: contact.name ?? null,
        phones: (contact.phoneNumbers ?? []).map((phone) => ({
          label: phone.label ?? null,
          value: phone.number ?? null,
        })),
      }));
    },
  };
}
