/*
 * Checks loadChain against made-up replies, one table row for each situation. A row gives the
 * replies received so far, and the test compares the next request, the changed form and the two
 * flags that come back. loadChain is pure, so nothing is mocked and the rows do not depend on each
 * other. A last test checks that fields no step sets survive the three list steps.
 */
import { COLLECT, ONLINE, emptyCard } from './bookingForm';
import { initialState, type FormState } from './formState';
import { loadChain, type LoadContext, type LoadReplies } from './loadChain';

/**
 * A fixed time handed in through the context, so that the pickup time of a new booking can be
 * compared exactly instead of against the real clock.
 */
const NOW = new Date(2027, 0, 4, 9, 30);
const NEW: LoadContext = { isEdit: false, bookingId: 0, now: NOW };
const EDIT: LoadContext = { isEdit: true, bookingId: 501, now: NOW };

const SEDAN = { TypeServiceId: 1, ServiceName: 'Sedan', SeatingCapacity: 4 };
/**
 * Second in the list on purpose: a form that ends with this service shows that it was matched by
 * id 3, since taking the first would give the sedan.
 */
const VAN = { TypeServiceId: 3, ServiceName: 'Van', SeatingCapacity: 7 };
const services = { ServiceList: [SEDAN, VAN] };
/**
 * One reply mixes two kinds of row, told apart by Bundle. The price row is expected to become a
 * price line with id 1, and the other two the sources.
 */
const bundles = [
  { Bundle: 'TypPrice', Id: 1, Value: 'Customer Price' },
  { Bundle: 'OrderChangeSource', Id: 2, Value: 'Phone' },
  { Bundle: 'OrderChangeSource', Id: 3, Value: 'Website' },
];
const attributes = [{ AttributeName: 'Child Seat', AttributeDetails: [] }];
const lists: LoadReplies = { services, bundles, attributes };
/**
 * info is spread last, so a case can add fields or override the defaults. Source 3 is the second
 * source, so finding "Website" in the form shows that the booking's own source was used and not
 * the first one.
 */
const details = (info: Record<string, unknown>) => ({
  OrderInfo: [
    { Start: '2027-01-05 10:00', TypeServiceId: 3, OrderChangeSourceId: 3, TotalPrice: 80, ...info },
  ],
  OrderTasks: [{ PlaceId: 'p1', Address: 'Opera House' }],
});
const collect = details({ TypePayMethodsId: COLLECT, CustomerId: 7 });
/**
 * Card 5 is the second of the cards below, so selecting it proves a match by id. Cutting that list
 * to its first entry leaves card 4 alone and the match fails.
 */
const online = details({ TypePayMethodsId: ONLINE, CustomerId: 7, CustomerCardId: 5 });
const cards = [
  { CustomerCardId: 4, MaskedNumber: '**** 4444' },
  { CustomerCardId: 5, MaskedNumber: '**** 5555' },
];

type Case = {
  name: string;
  replies: LoadReplies;
  context: LoadContext;
  /**
   * Laid over the blank state, to stand for what the form already held when the reply came in.
   */
  start?: Partial<FormState>;
  /**
   * Required even when it is undefined, so every row has to say whether the load goes on or is
   * over.
   */
  next: ReturnType<typeof loadChain>['next'];
  /**
   * Only the fields named here are compared; an empty object checks nothing about the form.
   */
  form: Partial<FormState>;
  /**
   * A row that leaves this out expects false. That is why the cards rows omit it: the flag belongs
   * to the details step, which comes before them.
   */
  detailsLoaded?: boolean;
  notFound?: boolean;
};

/**
 * Rows follow the order of the chain. Each carries the earlier replies as well, because loadChain
 * reads the lists again at every call: the details row can turn service id 3 into the van only if
 * the services reply is still there.
 */
const CASES: Case[] = [
  {
    name: 'nothing yet: the services first',
    replies: {},
    context: NEW,
    next: { step: 'services' },
    form: {},
  },
  {
    name: 'the services: the first is taken, then the bundles',
    replies: { services },
    context: NEW,
    next: { step: 'bundles' },
    form: { services: [SEDAN, VAN], serviceType: SEDAN, loading: true },
  },
  {
    name: 'the services on a form that has one: it keeps its own',
    replies: { services },
    context: NEW,
    start: { serviceType: { ...VAN, ServiceName: 'old name' } },
    next: { step: 'bundles' },
    form: { serviceType: VAN },
  },
  {
    name: 'the bundles: price lines and sources, the first source taken, then the attribute types',
    replies: { services, bundles },
    context: NEW,
    next: { step: 'attributes' },
    form: {
      sources: [expect.objectContaining({ Id: 2 }), expect.objectContaining({ Id: 3 })],
      changeSource: expect.objectContaining({ Id: 2, Value: 'Phone' }),
      orderPrices: [expect.objectContaining({ TypePriceId: 1, PriceName: 'Customer Price', Price: 0 })],
    },
  },
  {
    name: 'the bundles under a typed price: it becomes the customer-price line',
    replies: { services, bundles },
    context: NEW,
    start: { price: '$80' },
    next: { step: 'attributes' },
    form: { orderPrices: [expect.objectContaining({ TypePriceId: 1, Price: '80' })] },
  },
  {
    name: 'a new booking ends with the attribute types, its pickup now',
    replies: lists,
    context: NEW,
    next: undefined,
    form: {
      attributeTypes: [expect.objectContaining({ AttributeName: 'Child Seat' })],
      pickupTime: NOW,
      loading: false,
    },
  },
  {
    name: 'an edit goes on from the attribute types to its booking',
    replies: lists,
    context: EDIT,
    next: { step: 'details', bookingId: 501 },
    form: { attributeTypes: [expect.objectContaining({ AttributeName: 'Child Seat' })], loading: true },
  },
  {
    name: 'a booking without its record: not found, and the load ends',
    replies: { ...lists, details: { OrderInfo: [] } },
    context: EDIT,
    next: undefined,
    form: { loading: false, orderTasks: [] },
    notFound: true,
  },
  {
    name: 'a booking paid in the car: in the form, and the load ends',
    replies: { ...lists, details: collect },
    context: EDIT,
    next: undefined,
    form: {
      serviceType: VAN,
      changeSource: { Id: 3, Value: 'Website' },
      price: '$80.00',
      paymentType: COLLECT,
      orderTasks: [expect.objectContaining({ PlaceId: 'p1' })],
      loading: false,
    },
    detailsLoaded: true,
  },
  {
    name: 'a booking paid online: in the form, then its customer’s cards',
    replies: { ...lists, details: online },
    context: EDIT,
    next: { step: 'cards', customerId: 7 },
    form: { paymentType: ONLINE, passenger: expect.objectContaining({ CustomerId: 7 }), loading: true },
    detailsLoaded: true,
  },
  {
    name: 'a booking paid online without a customer: no cards to ask for',
    replies: { ...lists, details: details({ TypePayMethodsId: ONLINE, CustomerId: 0 }) },
    context: EDIT,
    next: undefined,
    form: { paymentType: ONLINE, loading: false },
    detailsLoaded: true,
  },
  {
    name: 'the cards: the booking’s own is selected, and the load ends',
    replies: { ...lists, details: online, cards },
    context: EDIT,
    next: undefined,
    form: {
      cards: [expect.objectContaining({ CustomerCardId: 4 }), expect.objectContaining({ CustomerCardId: 5 })],
      SelectedCard: expect.objectContaining({ MaskedNumber: '**** 5555' }),
      loading: false,
    },
  },
  {
    name: 'the cards without the booking’s own: none is selected',
    replies: { ...lists, details: online, cards: cards.slice(0, 1) },
    context: EDIT,
    next: undefined,
    form: { SelectedCard: emptyCard(), loading: false },
  },
];

describe('the booking form’s load', () => {
  it.each(CASES)(
    '$name',
    ({ replies, context, start, next, form, detailsLoaded = false, notFound = false }) => {
      // Only the change made by the latest reply is applied to this state, not the changes of the
      // steps before it. A details row therefore starts from empty lists in the form, and its
      // expected fields must come from that one step or from the starting state.
      const before = { ...initialState(context.bookingId), ...start };
      const outcome = loadChain(replies, context);
      expect(outcome.next).toEqual(next);
      expect(outcome.form(before)).toMatchObject(form);
      expect(outcome.detailsLoaded).toBe(detailsLoaded);
      expect(outcome.notFound).toBe(notFound);
    },
  );

  it('keeps what the user filled in that the step does not set', () => {
    const before = { ...initialState(0), note: 'Two bags', noOfLuggages: 2 };
    // The three sets end at the services, the bundles and the attribute types in turn, since the
    // last reply in chain order decides which step runs. Each is applied to the same starting
    // form.
    for (const replies of [{ services }, { services, bundles }, lists]) {
      expect(loadChain(replies, NEW).form(before)).toMatchObject({ note: 'Two bags', noOfLuggages: 2 });
    }
  });
});
