// The back office's reports, type forms and subscriptions.
import type { FastifyInstance } from 'fastify';
import { type Sandbox, type ServerInfo, endpoint } from '../endpoint';
import type { GridDataHandler } from '../general/gridData';
import { ACTION_FORM_PATH, actionForm, fieldsOfForm, typeForms } from './forms';
import { REPORT_PATH, REPORT_TYPES_PATH, getReport, getReportTypes } from './reports';
import { type Payment, type Plan, seedPlans, subscribeTo, subscriptions } from './subscriptions';

export { runGridReport } from './reports';

export type BackofficeState = {
  /** Saved form values by operator, form, vehicle and field. */
  formValues: Map<string, string>;
  plans: Plan[];
  /**
   * Starts empty and gets an entry when a plan is joined with a card token.
   */
  payments: Payment[];
};

/**
 * Each call makes a new map and a new payments list, so sandboxes built separately do not share
 * saved values or payments.
 */
export const createBackoffice = (operatorIds: readonly number[]): BackofficeState => ({
  formValues: new Map(),
  plans: seedPlans(operatorIds),
  payments: [],
});

/**
 * The keys are the dataType texts a grid data request sends, so renaming one breaks its callers.
 */
export const backofficeGridData: Record<string, GridDataHandler> = {
  TypeForms: typeForms,
  FieldsOfForm: fieldsOfForm,
  Subscriptions: subscriptions,
};

/**
 * Keyed by the Action text of the request, here "SubscribeTo".
 */
export const backofficeActions = { SubscribeTo: subscribeTo };

/**
 * Grid reports have no route of their own here; they are answered as grid data through
 * runGridReport.
 */
export function registerBackoffice(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  endpoint(app, sandbox, server, REPORT_TYPES_PATH, getReportTypes);
  endpoint(app, sandbox, server, REPORT_PATH, getReport);
  endpoint(app, sandbox, server, ACTION_FORM_PATH, actionForm);
}
