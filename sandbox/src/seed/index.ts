// The state every sandbox starts with, put together from its areas; each area's file holds its
// data and the ids the tests name live in `./ids`.
import { seedOffers, seedRelations } from '../market/seedMarket';
import { seedBookings } from './bookings';
import { seedCatalogue } from './catalogue';
import { seedCustomers } from './customers';
import { seedFarmouts } from './farmouts';
import { seedInvoices } from './finance';
import { seedOperators } from './operators';

export function seed(now: Date) {
  const { operators, vehicles, users, groups, memberships, grantCodes, pictures } = seedOperators();
  const { customers, accounts, landmarks, customerCards } = seedCustomers();
  const { serviceTypes, priceTypes, changeSources, attributeTypes } = seedCatalogue();
  const bookings = seedBookings(now);
  const { farmoutPartners, farmouts } = seedFarmouts();
  const invoices = seedInvoices(now, bookings);

  return {
    operators,
    users,
    vehicles,
    groups,
    memberships,
    customers,
    accounts,
    landmarks,
    serviceTypes,
    priceTypes,
    changeSources,
    attributeTypes,
    customerCards,
    bookings,
    pictures,
    farmoutPartners,
    farmouts,
    grantCodes,
    offers: seedOffers(now),
    relations: seedRelations(),
    invoices,
  };
}
