import Constants from 'expo-constants';

import { pageOrigin } from './pageOrigin';

// Values fixed when the app is built (see app.config.ts and the README's list of settings).
export type BuildSettingsShape = {
  TheApp: string;
  TestServer: string;
  ProdServer1: string;
  ProdServer2: string;
  ClientSecret: string;
  PlacesApiKey: string;
  PlacesApiBase: string;
  StripePublishableKey: string;
  StripeApiBase: string;
  PushSenderId: string;
  /** The web build's push channel (its "register" and "stream" follow); empty: no push in a browser. */
  PushChannelUrl: string;
  TermsUrl: string;
  PrivacyUrl: string;
  /** Base of the web site whose "landing/…" pages hold the terms and the privacy policy (ends in "/"). */
  SiteBaseUrl: string;
  /** Opened by the out-of-date message when the server names no update page of its own. */
  UpdateFallbackUrl: string;
  HelpBaseUrl: string;
  WebSignInUrl: string;
  SupportPortalUrl: string;
  /** The Apple Maps web page a stop opens on iOS when no maps app takes the link. */
  AppleMapsUrl: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettingsShape> };

/** The settings that hold a web address. */
const ADDRESSES = [
  'TestServer',
  'ProdServer1',
  'ProdServer2',
  'PlacesApiBase',
  'StripeApiBase',
  'PushChannelUrl',
  'TermsUrl',
  'PrivacyUrl',
  'SiteBaseUrl',
  'UpdateFallbackUrl',
  'HelpBaseUrl',
  'WebSignInUrl',
  'SupportPortalUrl',
  'AppleMapsUrl',
] as const satisfies readonly (keyof BuildSettingsShape)[];

/**
 * An address written as a path ("/", "/s2/") is on the server that served the page, so one web build
 * works wherever it is served (the browser tests run each file against a sandbox on a port of its
 * own). Full addresses, empty ones and every value of a phone build stay as they are.
 */
export function onPageServer(value: string, pageOrigin: string | undefined): string {
  if (!pageOrigin || !/^https?:\/\//.test(pageOrigin) || !value.startsWith('/')) return value;
  return new URL(value, pageOrigin).href;
}

const origin = pageOrigin();
const fromBuild: Partial<BuildSettingsShape> = { ...extra.settings };
for (const name of ADDRESSES) {
  const value = fromBuild[name];
  if (value !== undefined) fromBuild[name] = onPageServer(value, origin);
}

export const BuildSettings: BuildSettingsShape = {
  TheApp: fromBuild.TheApp ?? 'brevane',
  TestServer: fromBuild.TestServer ?? '',
  ProdServer1: fromBuild.ProdServer1 ?? '',
  ProdServer2: fromBuild.ProdServer2 ?? '',
  ClientSecret: fromBuild.ClientSecret ?? '',
  PlacesApiKey: fromBuild.PlacesApiKey ?? '',
  PlacesApiBase: fromBuild.PlacesApiBase ?? '',
  StripePublishableKey: fromBuild.StripePublishableKey ?? '',
  StripeApiBase: fromBuild.StripeApiBase ?? '',
  PushSenderId: fromBuild.PushSenderId ?? '',
  PushChannelUrl: fromBuild.PushChannelUrl ?? '',
  TermsUrl: fromBuild.TermsUrl ?? '',
  PrivacyUrl: fromBuild.PrivacyUrl ?? '',
  SiteBaseUrl: fromBuild.SiteBaseUrl ?? '',
  UpdateFallbackUrl: fromBuild.UpdateFallbackUrl ?? '',
  HelpBaseUrl: fromBuild.HelpBaseUrl ?? '',
  WebSignInUrl: fromBuild.WebSignInUrl ?? '',
  SupportPortalUrl: fromBuild.SupportPortalUrl ?? '',
  AppleMapsUrl: fromBuild.AppleMapsUrl ?? 'https://maps.apple.com/',
};
