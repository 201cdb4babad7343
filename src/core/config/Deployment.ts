import rawDeployment from "@deployment";

import { createOriginService } from "@/platform/origin";
import type { OriginService } from "@/platform/origin/types";

import type { CloudStorageOptions } from "./gallery";
import { lazy } from "./lazy";

/**
 * The settings that differ between environments: service keys and ids, the hub address, ad unit ids,
 * the error-reporting DSN, the cloud project. One JSON file per environment (deploy/*.json); the
 * bundler picks it as the module "@deployment". See deploy/README.md.
 *
 * Texts may contain "{origin}" (for example "http://localhost:8080") and "{host}"
 * ("localhost:8080"); both are replaced with the origin of the dev services as the platform sees it.
 */
export type Deployment = {
  /** Origin of the dev services as seen from a native device ("http://10.0.2.2:8080" on an emulator). */
  readonly nativeServiceOrigin: string;
  readonly errorReporting: {
    /** "http(s)://<32 hex>@<host>/<project>". */
    readonly dsn: string;
    /** 7 digits. */
    readonly builderAppNumber: string;
  };
  readonly hub: {
    readonly baseAddress: string;
    /** UUID text. */
    readonly appKey: string;
    /** 8 hexadecimal characters. */
    readonly signingKey: string;
  };
  /** UUID text. */
  readonly pushAppId: string;
  /** 20 characters A-Z0-9. */
  readonly metricsAndroidKey: string;
  /** 20 characters A-Z0-9. */
  readonly metricsIosKey: string;
  /** 7 digits. */
  readonly projectId: string;
  readonly ads: {
    /** "pub-" + 16 digits. */
    readonly publisherId: string;
    /** The ad network's Android app id, "ca-app-pub-" + 16 digits + "~" + 10 digits. */
    readonly androidAppId: string;
    /** "ca-app-pub-" + 16 digits + "/" + 10 digits each; an empty list means no ads of that format. */
    readonly bannerUnitIds: readonly string[];
    readonly interstitialUnitIds: readonly string[];
    readonly nativeUnitIds: readonly string[];
    /** 32 upper-case hexadecimal characters, given to the fallback consent dialog. */
    readonly consentTestDeviceId: string;
  };
  readonly cloudStorage: {
    readonly options: CloudStorageOptions;
    /** "host:port" of a storage emulator, or null to talk to the real bucket. */
    readonly storageEmulatorHost: string | null;
  };
  /** HTTPS address of the app's page on the builder hub. */
  readonly aboutDeveloperPage: string;
  readonly privacyPolicyPage: string;
  /** Scheme and host of the store's web page ("https://play.google.com"). */
  readonly storeListingPrefix: string;
};

type FieldKind = "text" | "optionalText" | "textList";

type SchemaOf<T> = {
  readonly [K in keyof T]-?: T[K] extends string
    ? "text"
    : T[K] extends string | null
      ? "optionalText"
      : T[K] extends readonly string[]
        ? "textList"
        : SchemaOf<T[K]>;
};

type Schema = { readonly [key: string]: FieldKind | Schema };

const DEPLOYMENT_SCHEMA = {
  nativeServiceOrigin: "text",
  errorReporting: { dsn: "text", builderAppNumber: "text" },
  hub: { baseAddress: "text", appKey: "text", signingKey: "text" },
  pushAppId: "text",
  metricsAndroidKey: "text",
  metricsIosKey: "text",
  projectId: "text",
  ads: {
    publisherId: "text",
    androidAppId: "text",
    bannerUnitIds: "textList",
    interstitialUnitIds: "textList",
    nativeUnitIds: "textList",
    consentTestDeviceId: "text",
  },
  cloudStorage: {
    options: {
      apiKey: "text",
      authDomain: "text",
      databaseURL: "text",
      projectId: "text",
      storageBucket: "text",
      messagingSenderId: "text",
      appId: "text",
      measurementId: "text",
    },
    storageEmulatorHost: "optionalText",
  },
  aboutDeveloperPage: "text",
  privacyPolicyPage: "text",
  storeListingPrefix: "text",
} as const satisfies SchemaOf<Deployment> & Schema;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function checkAgainst(value: unknown, schema: Schema, path: string): Record<string, unknown> {
  if (!isRecord(value)) {
    throw new Error(
      path === ""
        ? "Deployment settings must be a JSON object"
        : `Deployment setting "${path}" must be an object`,
    );
  }
  const checked: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const fieldPath = path === "" ? key : `${path}.${key}`;
    const field = value[key];
    if (typeof kind !== "string") {
      if (field === undefined) throw new Error(`Deployment setting "${fieldPath}" is missing`);
      checked[key] = checkAgainst(field, kind, fieldPath);
    } else if (kind === "optionalText") {
      if (field !== undefined && field !== null && typeof field !== "string") {
        throw new Error(`Deployment setting "${fieldPath}" must be a text or null`);
      }
      checked[key] = field ?? null;
    } else if (field === undefined || field === null) {
      throw new Error(`Deployment setting "${fieldPath}" is missing`);
    } else if (kind === "text") {
      if (typeof field !== "string") throw new Error(`Deployment setting "${fieldPath}" must be a text`);
      checked[key] = field;
    } else {
      if (!Array.isArray(field) || !field.every((item) => typeof item === "string")) {
        throw new Error(`Deployment setting "${fieldPath}" must be a list of texts`);
      }
      checked[key] = [...field];
    }
  }
  return checked;
}

/** Checks that `value` has every field of `Deployment` with the right kind; throws naming the first bad field. */
export function validateDeployment(value: unknown): Deployment {
  // The checked copy holds exactly the schema's fields, and the schema is tied to the type above.
  return checkAgainst(value, DEPLOYMENT_SCHEMA, "") as unknown as Deployment;
}

/** "http://10.0.2.2:8080" → "10.0.2.2:8080". */
export function hostOfOrigin(origin: string): string {
  const withoutScheme = origin.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, "");
  const slash = withoutScheme.indexOf("/");
  return slash < 0 ? withoutScheme : withoutScheme.slice(0, slash);
}

function substitute(value: unknown, origin: string, host: string): unknown {
  if (typeof value === "string") return value.split("{origin}").join(origin).split("{host}").join(host);
  if (Array.isArray(value)) return value.map((item) => substitute(item, origin, host));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, substitute(item, origin, host)]),
    );
  }
  return value;
}

/** Validates raw deployment JSON and replaces "{origin}" and "{host}" in every text with the service origin. */
export function loadDeployment(raw: unknown, origin: OriginService): Deployment {
  const checked = validateDeployment(raw);
  const serviceOrigin = origin.serviceOrigin().replace(/\/+$/, "");
  return substitute(checked, serviceOrigin, hostOfOrigin(serviceOrigin)) as Deployment;
}

/** The deployment settings of this build, loaded on first use and shared. */
export const deployment = lazy(() => loadDeployment(rawDeployment, createOriginService()));
