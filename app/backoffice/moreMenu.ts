// The More tab's menu: its rows, and which user rights show each.
import type { UserSettings } from '../core/General';
import { hasRight } from '../core/rights';

type Record_ = UserSettings;

/** A row bound to one flag: shown when the record lacks the flag, else as the flag grants. */
export const shownFor = (flag: unknown): boolean => flag === undefined || hasRight(flag);

/** The two invoice rows: the offload flag decides when it grants, else the customer flag. */
export const shownForInvoices = (record: Record_): boolean =>
  hasRight(record.HasOffloadInvoice) || shownFor(record.HasCustomerInvoice);

export type MenuRow = {
  key: string;
  title: string;
  icon: string;
  family?: 'Ionicons' | 'picture';
  shown: (record: Record_) => boolean;
  arrow: boolean;
};

export const MENU_ROWS: readonly MenuRow[] = [
  {
    key: 'partners',
    title: 'Offload Partners',
    icon: 'handshake-gray',
    family: 'picture',
    shown: (r) => shownFor(r.HasOffloadPartners),
    arrow: true,
  },
  {
    key: 'contacts',
    title: 'Import contacts',
    icon: 'import-contacts',
    shown: (r) => shownFor(r.HasImportContacts),
    arrow: true,
  },
  {
    key: 'reports',
    title: 'Reports',
    icon: 'insert-chart',
    shown: (r) => shownFor(r.HasReports),
    arrow: true,
  },
  { key: 'customers', title: 'Customer Accounts', icon: 'people', shown: shownForInvoices, arrow: true },
  { key: 'finance', title: 'Finance', icon: 'attach-money', shown: shownForInvoices, arrow: true },
  {
    key: 'subscription',
    title: 'Subscription',
    icon: 'note',
    shown: (r) => shownFor(r.HasSubscription),
    arrow: true,
  },
  { key: 'tracking', title: 'Tracking', icon: 'map', shown: (r) => shownFor(r.HasTrackingView), arrow: true },
  { key: 'checklist', title: 'Safety/Shift Report', icon: 'list', shown: () => true, arrow: true },
  { key: 'website', title: 'Website link', icon: 'link', shown: () => true, arrow: false },
  {
    key: 'portal',
    title: 'Feature Request and Bug Report Portal',
    icon: 'help-buoy',
    family: 'Ionicons',
    shown: () => true,
    arrow: false,
  },
];
