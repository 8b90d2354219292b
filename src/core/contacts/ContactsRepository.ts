/** Stand-in until device contacts land. */
export class ContactsRepository {}
