/*
 * Covers the path from raw deployment JSON to usable settings: validation against the schema
 * first, then replacement of the "{origin}" and "{host}" placeholders. The real deployment files
 * serve both as subjects and as raw material, with helpers making altered copies that lack one
 * setting or hold a wrong value. Fake origins stand in for the platform's, so the expected
 * addresses do not depend on where the tests run.
 */
import { createFakeOrigin } from "@/platform/origin/fake";

import { deployment, hostOfOrigin, loadDeployment, validateDeployment } from "./Deployment";

/**
 * The keys double as test names in the table that validates each file, so a file added here is
 * checked without further changes.
 */
const files: Record<string, unknown> = {
  local: require("../../../deploy/local.json"),
  e2e: require("../../../deploy/e2e.json"),
  test: require("../../../deploy/test.json"),
  "production.example": require("../../../deploy/production.example.json"),
};

/**
 * The required JSON objects are shared by all tests in this file; editing them in place would leak
 * one test's change into the next. The JSON round trip is enough because the files hold only JSON
 * values.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

type Json = Record<string, unknown>;

/**
 * Returns a copy lacking the setting at a dotted path. For "ads.nativeUnitIds" the loop steps into
 * "ads" and the delete removes "nativeUnitIds"; a path with one key skips the loop and deletes
 * from the root. The parent objects must exist.
 */
function without(source: unknown, path: string): Json {
  const copy = clone(source) as Json;
  const keys = path.split(".");
  let node = copy;
  for (const key of keys.slice(0, -1)) node = node[key] as Json;
  delete node[keys[keys.length - 1] as string];
  return copy;
}

/**
 * Same walk as `without`, but assigns the last key, creating it if absent; parent objects must
 * already exist.
 */
function withValue(source: unknown, path: string, value: unknown): Json {
  const copy = clone(source) as Json;
  const keys = path.split(".");
  let node = copy;
  for (const key of keys.slice(0, -1)) node = node[key] as Json;
  node[keys[keys.length - 1] as string] = value;
  return copy;
}

describe("deployment files", () => {
  it.each(Object.keys(files))("%s.json has every setting", (name) => {
    expect(() => validateDeployment(files[name])).not.toThrow();
  });

  it("points the local build at the dev services and the ad network's test ids", () => {
    const local = loadDeployment(files.local, createFakeOrigin("http://localhost:8080"));
    expect(local.hub.baseAddress).toBe("http://localhost:8080");
    expect(local.errorReporting.dsn).toMatch(/^http:\/\/[0-9a-f]{32}@localhost:8080\/1$/);
    expect(local.cloudStorage.storageEmulatorHost).toBe("localhost:8080");
    expect(local.ads).toMatchObject({
      publisherId: "pub-3940256099942544",
      androidAppId: "ca-app-pub-3940256099942544~3347511713",
      bannerUnitIds: ["ca-app-pub-3940256099942544/6300978111"],
      interstitialUnitIds: ["ca-app-pub-3940256099942544/1033173712"],
      nativeUnitIds: ["ca-app-pub-3940256099942544/2247696110"],
    });
    expect(local.cloudStorage.options.apiKey).toHaveLength(39);
    // The app id embeds the messaging sender id, so the two settings have to be changed together.
    expect(local.cloudStorage.options.appId).toBe(
      `1:${local.cloudStorage.options.messagingSenderId}:android:0fb1c0a22ab3cb64577ec8`,
    );
  });

  it("uses keys in the end-to-end file that differ from the local ones", () => {
    // Both files are loaded with the same origin, so a difference found below comes from the files
    // and not from the substitution.
    const origin = createFakeOrigin();
    const local = loadDeployment(files.local, origin);
    const e2e = loadDeployment(files.e2e, origin);
    for (const pick of [
      (d: typeof local) => d.hub.appKey,
      (d: typeof local) => d.hub.signingKey,
      (d: typeof local) => d.errorReporting.dsn,
      (d: typeof local) => d.pushAppId,
      (d: typeof local) => d.metricsAndroidKey,
      (d: typeof local) => d.cloudStorage.options.apiKey,
    ]) {
      expect(pick(e2e)).not.toBe(pick(local));
    }
  });

  it("gives the tests the canary keys", () => {
    expect(deployment().hub.signingKey).toBe("c0ffee42");
    expect(deployment().errorReporting.dsn).toBe("http://cafebabecafebabecafebabecafebabe@127.0.0.1:8080/1");
    // Settings are loaded once and then shared, so repeated calls return the very same object.
    expect(deployment()).toBe(deployment());
  });
});

describe("validateDeployment", () => {
  // The paths cover a missing text, list and whole section at different depths. A missing section
  // is reported under its own name: "errorReporting", not its first field "errorReporting.dsn".
  it.each([
    "nativeServiceOrigin",
    "errorReporting",
    "errorReporting.dsn",
    "hub.signingKey",
    "ads.nativeUnitIds",
    "cloudStorage.options.measurementId",
    "storeListingPrefix",
  ])("names the missing setting %s", (path) => {
    expect(() => validateDeployment(without(files.local, path))).toThrow(
      `Deployment setting "${path}" is missing`,
    );
  });

  // One wrong item is enough to refuse a list, as in ["ok", 3]. The emulator host has its own
  // message because null is permitted there.
  it.each([
    ["hub.appKey", 42, 'Deployment setting "hub.appKey" must be a text'],
    ["ads.bannerUnitIds", "ca-app-pub-1/2", 'Deployment setting "ads.bannerUnitIds" must be a list of texts'],
    ["ads.bannerUnitIds", ["ok", 3], 'Deployment setting "ads.bannerUnitIds" must be a list of texts'],
    ["hub", "https://hub", 'Deployment setting "hub" must be an object'],
    [
      "cloudStorage.storageEmulatorHost",
      8080,
      'Deployment setting "cloudStorage.storageEmulatorHost" must be a text or null',
    ],
  ])("rejects %s = %j", (path, value, message) => {
    expect(() => validateDeployment(withValue(files.local, path, value))).toThrow(message);
  });

  it("rejects what is not an object", () => {
    // Arrays and null both have the typeof "object", so each needs its own refusal.
    expect(() => validateDeployment([])).toThrow("Deployment settings must be a JSON object");
    expect(() => validateDeployment(null)).toThrow("Deployment settings must be a JSON object");
  });

  it("takes an absent emulator host as null and drops unknown keys", () => {
    // The checked result is filled from the schema's keys, not the input's, which is why "comment"
    // disappears and the absent host still appears, as null.
    const checked = validateDeployment({
      ...without(files.local, "cloudStorage.storageEmulatorHost"),
      comment: "x",
    });
    expect(checked.cloudStorage.storageEmulatorHost).toBeNull();
    expect(checked).not.toHaveProperty("comment");
  });
});

describe("placeholder substitution", () => {
  // Puts placeholders into a plain text and into one item of a list, to show that substitution
  // reaches both.
  const raw = withValue(withValue(files.test, "hub.baseAddress", "{origin}/hub"), "ads.bannerUnitIds", [
    "{host}",
    "plain",
  ]);

  it.each([
    ["http://10.0.2.2:8080", "10.0.2.2:8080"],
    ["https://app.example.com", "app.example.com"],
    ["http://localhost:19006/", "localhost:19006"],
  ])("fills {origin} and {host} from %s", (origin, host) => {
    const loaded = loadDeployment(raw, createFakeOrigin(origin));
    const bare = origin.replace(/\/$/, "");
    expect(loaded.hub.baseAddress).toBe(`${bare}/hub`);
    expect(loaded.errorReporting.dsn).toBe(`http://cafebabecafebabecafebabecafebabe@${host}/1`);
    expect(loaded.cloudStorage.storageEmulatorHost).toBe(host);
    expect(loaded.ads.bannerUnitIds).toEqual([host, "plain"]);
  });

  it("replaces every occurrence and leaves texts without placeholders alone", () => {
    const loaded = loadDeployment(
      withValue(files.test, "privacyPolicyPage", "{origin}/a?b={origin}&h={host}"),
      createFakeOrigin(),
    );
    expect(loaded.privacyPolicyPage).toBe("http://127.0.0.1:8080/a?b=http://127.0.0.1:8080&h=127.0.0.1:8080");
    expect(loaded.storeListingPrefix).toBe("https://play.google.com");
    // This setting is the four-letter text "null", which validation accepts as a text and
    // substitution leaves unchanged; it does not become a null value.
    expect(loaded.cloudStorage.options.authDomain).toBe("null");
  });

  it("validates before it substitutes", () => {
    // Checked with a missing setting: the error must name it instead of a partly filled result
    // being returned.
    expect(() => loadDeployment(without(files.test, "pushAppId"), createFakeOrigin())).toThrow(
      '"pushAppId" is missing',
    );
  });

  it("takes the host from an origin", () => {
    expect(hostOfOrigin("http://10.0.2.2:8080")).toBe("10.0.2.2:8080");
    // Without "://" there is no scheme to strip, so "localhost:" is kept as the host and not taken
    // for one.
    expect(hostOfOrigin("localhost:8080")).toBe("localhost:8080");
  });
});
