import { lazy } from "../lazy";

import identityJson from "./identity.json";

/** The app's identity. Kept as JSON so that the build-time app config reads the same values. */
export type AppIdentity = {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** Deep-link schemes, each with its exact letter case. */
  readonly deepLinkSchemes: readonly string[];
};

export const identity = lazy((): AppIdentity => ({
  appName: identityJson.appName,
  appVersion: identityJson.appVersion,
  versionCode: identityJson.versionCode,
  appId: identityJson.appId,
  builderVersion: identityJson.builderVersion,
  deepLinkSchemes: [...identityJson.deepLinkSchemes],
}));
