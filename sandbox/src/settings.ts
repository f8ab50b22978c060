// Values the sandbox shares with the app's build settings. Each can be changed from the
// environment; the defaults match the app's own defaults (app.config.ts).

/** The app version this sandbox treats as current at start. */
export const APP_VERSION = '3.0.5.54';

export type SandboxSettings = {
  clientSecret: string;
  stripeKey: string;
  placesKey: string;
  tokenTtlSeconds: number;
  /** How long a "hang" fault keeps the socket before dropping it. */
  hangMs: number;
};

const orDefault = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

export function readSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  return {
    clientSecret: overrides.clientSecret ?? orDefault(process.env.SANDBOX_CLIENT_SECRET, 'sandbox-secret-1'),
    stripeKey:
      overrides.stripeKey ?? orDefault(process.env.SANDBOX_STRIPE_KEY, 'pk_test_sandbox00000000000000000'),
    placesKey:
      overrides.placesKey ??
      orDefault(process.env.SANDBOX_PLACES_KEY, 'sandbox-places-key-000000000000000000000'),
    tokenTtlSeconds: overrides.tokenTtlSeconds ?? 24 * 60 * 60,
    hangMs: overrides.hangMs ?? 10 * 60 * 1000,
  };
}
