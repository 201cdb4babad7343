import { deployment } from "../Deployment";
import type {
  ConsentSettings,
  ErrorReportingSettings,
  HubSettings,
  LaunchNotice,
  RatePromptSettings,
  UnnamedConfigRecord,
} from "../configRecords";
import { lazy } from "../lazy";

import { identity } from "./identity";

export const hubSettings = lazy((): HubSettings => ({
  baseAddress: deployment().hub.baseAddress,
  appKey: deployment().hub.appKey,
  signingKey: deployment().hub.signingKey,
  reportingEnabled: true,
}));

export const ratePromptSettings = lazy((): RatePromptSettings => ({
  flag1: true,
  flag2: true,
  firstPromptDelayDays: 1,
  reminderDelayDays: 1,
  storeId: identity().appId,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
}));

export const launchNotice = lazy((): LaunchNotice => ({
  title: "Welcome!",
  body: "VGhhbmsgeW91IGZvciBEb3dubG9hZGluZyBvdXIgQXBwISBEb24ndCBmb3JnZXQgdG8gUmF0ZSB1cyBvbiBHb29nbGUgUGxheSBTdG9yZSEgWW91ciBmZWVkYmFja3Mgd2lsbCBlbmNvdXJhZ2UgdXMgdG8gaW1wcm92ZSB0aGlzIGFwcCBpbiBmdXR1cmUgdXBkYXRlcyE=",
}));

export const errorReportingSettings = lazy((): ErrorReportingSettings => ({
  builderAppNumber: deployment().errorReporting.builderAppNumber,
  dsn: deployment().errorReporting.dsn,
}));

export const consentSettings = lazy((): ConsentSettings => ({
  publisherId: deployment().ads.publisherId,
  privacyPolicyPage: deployment().privacyPolicyPage,
}));

/** The configuration's unnamed record of two integers and a flag. */
export const unnamedConfigRecord = lazy((): UnnamedConfigRecord => ({ value1: 0, value2: 0, flag1: false }));

/** Default minimum time between two interstitials, in milliseconds. */
export const INTERSTITIAL_INTERVAL_MS = 120000;

export const ENVIRONMENT = "production";

export const metricsAndroidKey = (): string => deployment().metricsAndroidKey;
export const metricsIosKey = (): string => deployment().metricsIosKey;
export const pushAppId = (): string => deployment().pushAppId;
export const projectId = (): string => deployment().projectId;

/** Prefix of the app's store listing link; the app id follows it. */
export const storeListingPrefix = lazy(
  (): string => `${deployment().storeListingPrefix}/store/apps/details?id=`,
);

/** "host:port" of the storage emulator the cloud gallery talks to, or null for the real bucket. */
export const storageEmulatorHost = (): string | null => deployment().cloudStorage.storageEmulatorHost;

/**
 * Image URL of a cloud item whose download address could not be had: the bare name of a reserved
 * example domain, which serves no picture.
 */
export const CLOUD_IMAGE_PLACEHOLDER = "example.com";
