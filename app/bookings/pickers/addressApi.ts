// The address picker's requests and the stops it builds: a passenger's landmarks, the place search
// (autocomplete and place details of the place-search service), and the server's check of a
// searched place. Each record keeps the server's field names and order.
import { createHttp } from '../../core/lazyHttp';
import { getCMClientId, postDirect, type ApiReply } from '../../core/ApiClient';
import { ApiEndpoints } from '../../core/ApiEndpoints';
import { BuildSettings } from '../../theme/BuildSettings';
import type { PickedStop } from '../../core/routeParams';
import { General } from '../../core/General';
import { text } from '../BookingForm/bookingForm';
import { isRecord, type Id } from '../../core/guards';

export type Landmark = {
  Address?: string;
  Lat?: number;
  Long?: number;
  PlaceId?: string;
  Postcode?: string | number;
  Premise?: string;
  State?: string;
  Town?: string;
  [field: string]: unknown;
};

export type LandmarksRequest = { cmClientId: Id; CustomerId: Id };

export type StopCheckRequest = {
  cmClientId: Id;
  Address: string;
  Lat: number;
  Longi: number;
  Note: '';
  PlaceId: string;
  Postcode: string | number;
  Precedenace: number;
  Premise: string;
  State: string;
  Town: string;
};

/** A suggestion of the place search. */
export type PlaceSuggestion = { description?: string; place_id?: string; [field: string]: unknown };

type AddressComponent = { short_name?: string; long_name?: string; types?: string[] };

/** The place details the picker reads. */
export type PlaceDetails = {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: AddressComponent[];
  [field: string]: unknown;
};

export function readLandmarks(payload: unknown): Landmark[] {
  return Array.isArray(payload) ? (payload.filter(isRecord) as Landmark[]) : [];
}

/** A landmark taken as it is, without a server check. */
export function stopFromLandmark(l: Landmark): PickedStop {
  return {
    Address: text(l.Address),
    Instruction: '',
    Lat: l.Lat,
    Long: l.Long,
    OrderId: 1,
    OrderTaskId: 1,
    PlaceId: text(l.PlaceId),
    Postcode: l.Postcode,
    Precedence: 1,
    Premise: text(l.Premise),
    State: text(l.State),
    Town: text(l.Town),
  };
}

const componentOf = (details: PlaceDetails, ...types: string[]): string | undefined => {
  const list = Array.isArray(details.address_components) ? details.address_components : [];
  const found = list.find(
    (c) => isRecord(c) && Array.isArray(c.types) && types.every((t) => c.types?.includes(t)),
  );
  return found ? text(found.short_name) : undefined;
};

/** The name and the formatted address, or only the address when it names the place already. */
export function placeAddress(name: string, formatted: string): string {
  if (name !== '' && formatted.toLowerCase().includes(name.toLowerCase())) return formatted;
  return name === '' ? formatted : name + ', ' + formatted;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The stop of a chosen place; undefined when the details give no position. */
export function stopFromPlace(
  suggestion: PlaceSuggestion,
  details: PlaceDetails,
  order: number,
): PickedStop | undefined {
  const location = isRecord(details.geometry) ? details.geometry.location : undefined;
  if (!isRecord(location) || !finite(location.lat) || !finite(location.lng)) return undefined;
  return {
    Address: placeAddress(text(details.name), text(details.formatted_address)),
    Instruction: '',
    Lat: location.lat,
    Long: location.lng,
    PlaceId: text(suggestion.place_id),
    Postcode: componentOf(details, 'postal_code') ?? 0,
    Precedence: order,
    Premise: componentOf(details, 'premise') ?? '',
    State: componentOf(details, 'administrative_area_level_1', 'political') ?? '',
    Town: componentOf(details, 'locality', 'political') ?? '',
  };
}

export function buildStopCheckRequest(stop: PickedStop, order: number): StopCheckRequest {
  return {
    cmClientId: getCMClientId(),
    Address: text(stop.Address),
    Lat: stop.Lat as number,
    Longi: stop.Long as number,
    Note: '',
    PlaceId: text(stop.PlaceId),
    Postcode: stop.Postcode ?? 0,
    Precedenace: order,
    Premise: text(stop.Premise),
    State: text(stop.State),
    Town: text(stop.Town),
  };
}

/** The server's own stop of a check reply with `IsTaskChanged` 1. */
export function stopFromCheck(reply: Record<string, unknown>): PickedStop {
  return {
    Address: text(reply.Address),
    Instruction: '',
    Lat: reply.Lat as number,
    Long: reply.Long as number,
    PlaceId: text(reply.PlaceId),
    Postcode: reply.Postcode as string,
    Precedence: reply.Precedence as number,
    Premise: text(reply.Premise),
    State: text(reply.State),
    Town: text(reply.Town),
  };
}

export const GetLandmarks = (passengerId: unknown): Promise<ApiReply<unknown>> => {
  const id = text(passengerId).trim();
  const body: LandmarksRequest = {
    cmClientId: getCMClientId(),
    CustomerId: id === '' ? 0 : (passengerId as Id),
  };
  return postDirect(ApiEndpoints.GetLandmarksUrl, body);
};

export const TaskValidation = (body: StopCheckRequest): Promise<ApiReply<unknown>> =>
  postDirect(ApiEndpoints.TaskValidationUri, body);

// ---- the place-search service ------------------------------------------------------------

// Own instance: nothing of the server's defaults (its bearer) may reach the place service.
const places = createHttp();

const placesGet = async (path: string, query: Record<string, string>): Promise<Record<string, unknown>> => {
  const params = new URLSearchParams({ ...query, key: BuildSettings.PlacesApiKey });
  const response = await places.get<unknown>(BuildSettings.PlacesApiBase + path + '?' + params.toString(), {
    timeout: General.getTimeOut(),
  });
  return isRecord(response.data) ? response.data : {};
};

/** Suggestions for a typed text, places in Australia only. */
export async function autocomplete(input: string): Promise<PlaceSuggestion[]> {
  const reply = await placesGet('autocomplete/json', { input, components: 'country:au' });
  return Array.isArray(reply.predictions) ? (reply.predictions.filter(isRecord) as PlaceSuggestion[]) : [];
}

export async function placeDetails(placeId: string): Promise<PlaceDetails | undefined> {
  const reply = await placesGet('details/json', { place_id: placeId });
  return isRecord(reply.result) ? (reply.result as PlaceDetails) : undefined;
}
