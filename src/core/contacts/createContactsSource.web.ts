import { webDevice } from '../device/webDevice';
import type { ContactsSource } from './ContactsSource';

/** Fixture contacts and a scripted permission. */
export const createContactsSource = (): ContactsSource => webDevice().contactsSource;
