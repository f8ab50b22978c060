// The phone's contacts, read once access is granted.
import * as Contacts from 'expo-contacts/legacy';

import type { ContactsModule, DeviceContact } from './contacts.types';

export type { DeviceContact } from './contacts.types';

const FIELDS = [
  Contacts.Fields.Name,
  Contacts.Fields.FirstName,
  Contacts.Fields.LastName,
  Contacts.Fields.PhoneNumbers,
  Contacts.Fields.Emails,
];

const fromDevice = (c: Contacts.ExistingContact, index: number): DeviceContact => ({
  id: c.id || `contact-${index}`,
  displayName: c.name ?? '',
  givenName: c.firstName ?? '',
  familyName: c.lastName ?? '',
  phoneNumbers: c.phoneNumbers?.map((p) => ({ value: p.number ?? '' })),
  emailAddresses: (c.emails ?? []).map((e) => ({ value: e.email ?? '' })),
});

export const contacts: ContactsModule = {
  async readContacts() {
    const { status } = await Contacts.requestPermissionsAsync();
    if (status !== 'granted') return [];
    const { data } = await Contacts.getContactsAsync({ fields: FIELDS, sort: Contacts.SortTypes.FirstName });
    return data.map(fromDevice);
  },
};

export const readContacts = contacts.readContacts;
