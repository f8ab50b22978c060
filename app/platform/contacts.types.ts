/** A phone contact as the import screen reads it; numbers and addresses each carry a `value`. */
export type DeviceContact = {
  /** Tells ticked contacts apart. */
  id: string;
  displayName: string;
  givenName: string;
  familyName: string;
  phoneNumbers?: { value: string }[];
  emailAddresses: { value: string }[];
};

export type ContactsModule = {
  /** The contacts to list; the app reads none from the device. */
  readContacts(): Promise<DeviceContact[]>;
};
