// The form's load, one request after another: the services, the price types and sources, the
// attribute types; when editing, then the booking and, for an online booking with a customer, the
// customer's cards. Pure: the screen sends what this names and hands back what came.
import type { Id } from '../../core/guards';
import {
  ONLINE,
  emptyCard,
  isSetId,
  keptService,
  keptSource,
  readAttributeTypes,
  readBundles,
  readCards,
  readOrderDetails,
  readServices,
  rebuiltPriceLines,
  text,
} from './bookingForm';
import type { FormState } from './formState';

export type LoadRequest =
  | { step: 'services' }
  | { step: 'bundles' }
  | { step: 'attributes' }
  | { step: 'details'; bookingId: Id }
  | { step: 'cards'; customerId: Id };

export type LoadStep = LoadRequest['step'];

/** The replies of the load so far, by step. */
export type LoadReplies = Partial<Record<LoadStep, unknown>>;

export type LoadContext = {
  /** Editing a booking: the chain goes on to it after the lists. */
  isEdit: boolean;
  bookingId: Id;
  /** A new booking's pickup time once its lists are in. */
  now: Date;
};

export type LoadOutcome = {
  /** What to request next; none when the load is over. */
  next?: LoadRequest;
  /** What the form becomes. Each step keeps what the user already typed or picked (a Book tab loading again). */
  form: (state: FormState) => FormState;
  /** The edited booking is now in the form. */
  detailsLoaded: boolean;
  /** The booking asked for has no record. */
  notFound: boolean;
};

const CHAIN: readonly LoadStep[] = ['services', 'bundles', 'attributes', 'details', 'cards'];

const outcome = (
  form: (state: FormState) => Partial<FormState>,
  next?: LoadRequest,
  flags: { detailsLoaded?: boolean; notFound?: boolean } = {},
): LoadOutcome => ({
  next,
  form: (state) => ({ ...state, ...form(state) }),
  detailsLoaded: flags.detailsLoaded === true,
  notFound: flags.notFound === true,
});

/** Given the replies so far, what the last one makes of the form and what to request next. */
export function loadChain(replies: LoadReplies, context: LoadContext): LoadOutcome {
  const last = [...CHAIN].reverse().find((step) => step in replies);
  const services = readServices(replies.services);
  const { prices, sources } = readBundles(replies.bundles);
  const attributeTypes = readAttributeTypes(replies.attributes);
  switch (last) {
    case undefined:
      return outcome(() => ({}), { step: 'services' });
    case 'services':
      return outcome((state) => ({ services, serviceType: keptService(state.serviceType, services) }), {
        step: 'bundles',
      });
    case 'bundles':
      return outcome(
        (state) => ({
          orderPrices: rebuiltPriceLines(prices, state.orderPrices, state.price),
          sources,
          changeSource: keptSource(state.changeSource, sources),
        }),
        { step: 'attributes' },
      );
    case 'attributes':
      if (!context.isEdit)
        return outcome(() => ({ attributeTypes, pickupTime: context.now, loading: false }));
      return outcome(() => ({ attributeTypes }), { step: 'details', bookingId: context.bookingId });
    case 'details':
    case 'cards': {
      const loaded = readOrderDetails(replies.details, services, sources, attributeTypes);
      if (!loaded) return outcome(() => ({ loading: false }), undefined, { notFound: true });
      const { customerCardId, ...fields } = loaded;
      if (last === 'cards') {
        const cards = readCards(replies.cards);
        const card = cards.find((c) => text(c.CustomerCardId) === text(customerCardId));
        return outcome(() => ({ cards, SelectedCard: card ?? emptyCard(), loading: false }));
      }
      if (loaded.paymentType === ONLINE && isSetId(loaded.passenger.CustomerId)) {
        return outcome(
          () => fields,
          { step: 'cards', customerId: loaded.passenger.CustomerId! },
          {
            detailsLoaded: true,
          },
        );
      }
      return outcome(() => ({ ...fields, loading: false }), undefined, { detailsLoaded: true });
    }
  }
}
