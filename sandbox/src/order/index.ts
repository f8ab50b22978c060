// The "api/Passenger/Order/" area of one server.
import type { FastifyInstance } from 'fastify';
import { type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import {
  ACTION_ORDER_PATH,
  ATTRIBUTES_TYPES_PATH,
  ORDER_DETAILS_PATH,
  PRICE_DISTANCE_PATH,
  actionOrder,
  getAttributesTypes,
  getOrderDetails,
  getPriceDistance,
} from './bookingForm';
import { SEND_CONFIRMATION_EMAIL_PATH, sendOrderConfirmationEmail } from './email';
import { VEHICLES_WITH_LOCATION_PATH, vehiclesWithLocation } from './fleet';
import { UPDATE_LOCATION_PATH, updateLocation } from './location';
import { ACTION_OFFLOAD_PATH, actionOffload } from './offload';
import { ORDER_ELEMENTS_PATH, getOrderElements } from './orderElements';
import { ORDERS_FOR_DEVICE_PATH, ordersForDevice } from './ordersForDevice';
import {
  PROCESS_ORDER_FOR_DEVICE_PATH,
  PROCESS_ORDER_PATH,
  actionProcessOrder,
  actionProcessOrderForDevice,
} from './processOrder';
import { LANDMARKS_PATH, TASK_VALIDATION_PATH, getLandmarks, taskValidation } from './stops';
import { VEHICLES_FOR_DEVICE_PATH, vehiclesForDevice } from './vehicles';

/**
 * Ties each path constant to its handler, passing the same app, sandbox and server every time, so
 * the handlers registered here serve one server's state. A new action in this area needs its path
 * and handler imported above and a line here; exporting them from their own module does not make
 * them reachable.
 */
export function registerOrder(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, VEHICLES_FOR_DEVICE_PATH, vehiclesForDevice);
  // Appends to `state.positions`, which the tracking map's handler further down reads back through
  // `latestPosition`.
  endpoint(app, sandbox, server, UPDATE_LOCATION_PATH, updateLocation);
  endpoint(app, sandbox, server, ORDERS_FOR_DEVICE_PATH, ordersForDevice);
  endpoint(app, sandbox, server, ORDER_ELEMENTS_PATH, getOrderElements);
  endpoint(app, sandbox, server, PROCESS_ORDER_PATH, actionProcessOrder);
  endpoint(app, sandbox, server, PROCESS_ORDER_FOR_DEVICE_PATH, actionProcessOrderForDevice);
  // One path serves several actions: the `Action` field of the body picks the entry in
  // `offloadActions`, so a new offload action needs no line here.
  endpoint(app, sandbox, server, ACTION_OFFLOAD_PATH, actionOffload);
  endpoint(app, sandbox, server, ATTRIBUTES_TYPES_PATH, getAttributesTypes);
  endpoint(app, sandbox, server, ORDER_DETAILS_PATH, getOrderDetails);
  endpoint(app, sandbox, server, ACTION_ORDER_PATH, actionOrder);
  endpoint(app, sandbox, server, PRICE_DISTANCE_PATH, getPriceDistance);
  endpoint(app, sandbox, server, LANDMARKS_PATH, getLandmarks);
  endpoint(app, sandbox, server, TASK_VALIDATION_PATH, taskValidation);
  // The right to the tracking view is checked inside the handler, not at registration.
  endpoint(app, sandbox, server, VEHICLES_WITH_LOCATION_PATH, vehiclesWithLocation);
  // Not idempotent: each accepted call stores another e-mail.
  endpoint(app, sandbox, server, SEND_CONFIRMATION_EMAIL_PATH, sendOrderConfirmationEmail);
}
