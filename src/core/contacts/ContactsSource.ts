export type DevicePhone = { readonly label: string | null; readonly value: string | null };

/** A device contact as the address book gives it; nothing else of it is read. */
export type DeviceContact = {
  readonly name: string | null;
  readonly phones: readonly DevicePhone[];
};

export type ContactsPermissionAnswer = 'granted' | 'denied' | 'undetermined';

/** The platform's address book and its permission. */
export interface ContactsSource {
  /** The answer for contacts; none when the platform's answer has no entry for them. */
  requestPermission(): Promise<ContactsPermissionAnswer | null>;
  /** Every contact with its phones, without pictures, ordered by given name, labels localised. */
  readAll(): Promise<DeviceContact[]>;
}
