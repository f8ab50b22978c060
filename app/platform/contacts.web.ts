// The browser has no address book: the list of contacts is always empty and nothing is asked.
import type { ContactsModule } from './contacts.types';

export type { DeviceContact } from './contacts.types';

export const contacts: ContactsModule = {
  readContacts: async () => [],
};

export const readContacts = contacts.readContacts;
