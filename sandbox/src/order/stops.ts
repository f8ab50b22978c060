// Stops of the address picker: a passenger's stored places (`GetLandmarks`) and the check of a
// searched place (`TaskValidation`), which refuses places the operator does not serve and answers
// its own pickup point for the airport.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { num, text } from '../guards';
import { kmBetween } from './bookingForm';

export const LANDMARKS_PATH = 'api/Passenger/Order/GetLandmarks';
export const TASK_VALIDATION_PATH = 'api/Passenger/Order/TaskValidation';

/** The centre of the area served and how far from it a stop may be. */
export const SERVICE_AREA = { Lat: -33.8688, Long: 151.2093, km: 120 } as const;

export const STOP_TEXTS = {
  noPlace: 'This address cannot be located. Please choose it from the list.',
  outside: 'Sorry, this address is outside our service area.',
} as const;

/** Places the operator picks up from at a point of its own. */
export const PICKUP_POINTS: Record<string, Omit<ApiStop, 'Precedence'>> = {
  'sbx-place-airport': {
    Address: 'Sydney Airport T1 International, Chauffeur Pick-up Zone P2, Mascot NSW 2020, Australia',
    Lat: -33.936384,
    Long: 151.166191,
    PlaceId: 'sbx-place-airport-t1-pickup',
    Postcode: '2020',
    Premise: 'T1 Chauffeur Pick-up Zone',
    State: 'NSW',
    Town: 'Mascot',
  },
};

type ApiStop = {
  Address: string;
  Lat: number;
  Long: number;
  PlaceId: string;
  Postcode: string;
  Precedence: number;
  Premise: string;
  State: string;
  Town: string;
};

export function getLandmarks(ctx: EndpointContext): ApiReply {
  const { state, operator, body } = ctx;
  const customerId = num(body.CustomerId);
  const id = Number.isFinite(customerId) ? customerId : 0;
  return ok(
    state.landmarks
      .filter((l) => l.CMClientId === operator.CMClientId && l.CustomerId === id)
      .map(({ CMClientId: _c, CustomerId: _id, ...row }) => row),
  );
}

export function taskValidation(ctx: EndpointContext): ApiReply {
  const { body } = ctx;
  const Lat = num(body.Lat);
  const Long = num(body.Longi);
  const PlaceId = text(body.PlaceId).trim();
  if (PlaceId === '' || !Number.isFinite(Lat) || !Number.isFinite(Long)) return refuse(STOP_TEXTS.noPlace);
  if (kmBetween({ Lat, Long }, SERVICE_AREA) > SERVICE_AREA.km) return refuse(STOP_TEXTS.outside);
  const precedence = num(body.Precedenace);
  const Precedence = Number.isFinite(precedence) ? precedence : 1;
  const point = PICKUP_POINTS[PlaceId];
  if (point) return ok({ IsTaskChanged: 1, ...point, Precedence });
  return ok({
    IsTaskChanged: 0,
    Address: text(body.Address),
    Lat,
    Long,
    PlaceId,
    Postcode: text(body.Postcode),
    Precedence,
    Premise: text(body.Premise),
    State: text(body.State),
    Town: text(body.Town),
  });
}
