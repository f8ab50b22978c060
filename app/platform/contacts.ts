// The contact import lists no contacts of the device: it never reads the address book, so the app
// asks for no contacts permission. The screen's list is therefore always empty.
import type { ContactsModule } from './contacts.types';

export type { DeviceContact } from './contacts.types';

export const contacts: ContactsModule = {
  readContacts: async () => [],
};

export const readContacts = contacts.readContacts;
