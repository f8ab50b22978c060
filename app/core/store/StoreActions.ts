// The requests screens make through the store, and the local actions only the reducer handles.
// Creators read the signed-in user, the device id and the app id when they are called, so a
// request built after a server or vehicle change carries the new values.
// Each area's creators live in ./actions; this module is the one callers import them from.
export * from './actions/records';
export * from './actions/general';
export * from './actions/orders';
export * from './actions/local';
