// The passengers and customer accounts of one server.
import type { FastifyInstance } from 'fastify';
import { type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import { CUSTOMER_SERVICES_PATH, customerServices } from './accounts';
import { ACTION_CUSTOMER_PATH, GET_CUSTOMERS_PATH, actionCustomer, getCustomers } from './customers';

/**
 * Mounts three authenticated POST routes on the given server through endpoint(), which adds the
 * bearer and client-id checks before each handler runs. Call it once per server, since Fastify
 * rejects a duplicate route.
 */
export function registerCustomers(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, GET_CUSTOMERS_PATH, getCustomers);
  endpoint(app, sandbox, server, ACTION_CUSTOMER_PATH, actionCustomer);
  endpoint(app, sandbox, server, CUSTOMER_SERVICES_PATH, customerServices);
}
