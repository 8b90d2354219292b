/*
 * Asks for the permission, reads the contacts only on a grant, and reports what fails in either
 * step before the caller gets an error.
 */
import type { CrashReporter } from '../crash/CrashReporter';
import { stackOf } from '../crash/stackOf';
import { contactsPermissionDenied } from '../errors/AppError';
import type { ContactsPermissionAnswer, ContactsSource, DeviceContact } from './ContactsSource';

export const permissionsHint = 'Permissions';

/** The device's address book, behind its permission; asked on every read. Never logs a contact. */
export class ContactsRepository {
  constructor(
    private readonly source: ContactsSource,
    private readonly reporter: () => CrashReporter,
  ) {}

  async readContacts(): Promise<DeviceContact[]> {
    let answer: ContactsPermissionAnswer | null;
    try {
      answer = await this.source.requestPermission();
    } catch (error) {
      this.report(error);
      // A failed request ends like a refusal; null and "undetermined" also lead to the permission
      // error below.
      answer = 'denied';
    }
    if (answer !== 'granted') throw contactsPermissionDenied();
    try {
      return await this.source.readAll();
    } catch (error) {
      this.report(error);
      // Rethrown unchanged, so the caller decides how to show it.
      throw error;
    }
  }

  private report(error: unknown): void {
    // Not awaited, so the caller's error does not wait for the report.
    void this.reporter().logError(error, stackOf(error), permissionsHint);
  }
}
