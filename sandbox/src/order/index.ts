// The "api/Passenger/Order/" area of one server.
import type { FastifyInstance } from 'fastify';
import { type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import { UPDATE_LOCATION_PATH, updateLocation } from './location';
import { ORDERS_FOR_DEVICE_PATH, ordersForDevice } from './ordersForDevice';
import { VEHICLES_FOR_DEVICE_PATH, vehiclesForDevice } from './vehicles';

export function registerOrder(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, VEHICLES_FOR_DEVICE_PATH, vehiclesForDevice);
  endpoint(app, sandbox, server, UPDATE_LOCATION_PATH, updateLocation);
  endpoint(app, sandbox, server, ORDERS_FOR_DEVICE_PATH, ordersForDevice);
}
