// What `npm run check:android` asserts, as pure functions over the files and answers it collects.
// Each returns the problems it found, one line each, naming what is missing or wrong.
import { XML } from "expo/config-plugins";

/** What the generated Android project must hold, taken from the app's own sources. */
export type AndroidExpectations = {
  readonly applicationId: string;
  readonly versionCode: number;
  /** Deep-link schemes; letter case matters. */
  readonly schemes: readonly string[];
  readonly permissions: readonly string[];
  /** The deployment's `ads.androidAppId`. */
  readonly adAppId: string;
  readonly gradleProperties: Readonly<Record<string, string>>;
  readonly systemBars: {
    /** 0xAARRGGBB */
    readonly navigationBarColor: number;
    readonly navigationBarIconBrightness: "light" | "dark";
    readonly statusBarIconBrightness: "light" | "dark";
  };
};

/** The generated files the assertions read, as text. */
export type GeneratedProject = {
  /** android/app/src/main/AndroidManifest.xml */
  readonly manifest: string;
  /** android/app/build.gradle */
  readonly appBuildGradle: string;
  /** android/gradle.properties */
  readonly gradleProperties: string;
  /** android/app/src/main/res/values/styles.xml */
  readonly styles: string;
  /** android/app/src/main/res/values/colors.xml */
  readonly colors: string;
};

type XmlNode = { $?: Record<string, string | undefined>; _?: string } & { [child: string]: unknown };

function children(node: unknown, name: string): XmlNode[] {
  if (typeof node !== "object" || node === null) return [];
  const value = (node as Record<string, unknown>)[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
}

/** The root element of a parsed document. */
function rootElement(document: unknown, name: string): XmlNode | undefined {
  if (typeof document !== "object" || document === null) return undefined;
  const value = (document as Record<string, unknown>)[name];
  return typeof value === "object" && value !== null ? (value as XmlNode) : undefined;
}

function attribute(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

function names(nodes: readonly XmlNode[]): string[] {
  return nodes.map((node) => attribute(node, "android:name") ?? "");
}

async function parse(file: string, text: string, problems: string[]): Promise<unknown> {
  try {
    return await XML.parseXMLAsync(text);
  } catch (error) {
    problems.push(`${file}: not readable XML (${error instanceof Error ? error.message : String(error)})`);
    return null;
  }
}

/** True when an intent filter lets a link of `scheme` open the activity from a browser or another app. */
function opensScheme(filter: XmlNode, scheme: string): boolean {
  return (
    names(children(filter, "action")).includes("android.intent.action.VIEW") &&
    names(children(filter, "category")).includes("android.intent.category.BROWSABLE") &&
    children(filter, "data").some((data) => attribute(data, "android:scheme") === scheme)
  );
}

function checkManifest(manifestRoot: unknown, expected: AndroidExpectations, problems: string[]): void {
  const file = "AndroidManifest.xml";
  const manifest = rootElement(manifestRoot, "manifest");
  const permissions = names(children(manifest, "uses-permission"));
  for (const permission of expected.permissions)
    if (!permissions.includes(permission)) problems.push(`${file}: permission ${permission} is missing`);

  const application = children(manifest, "application")[0];
  if (application === undefined) {
    problems.push(`${file}: no <application> element`);
    return;
  }
  const adMeta = children(application, "meta-data").find(
    (meta) => attribute(meta, "android:name") === "com.google.android.gms.ads.APPLICATION_ID",
  );
  if (adMeta === undefined)
    problems.push(`${file}: meta-data com.google.android.gms.ads.APPLICATION_ID (the ad network's app id) is missing`);
  else if (attribute(adMeta, "android:value") !== expected.adAppId)
    problems.push(
      `${file}: com.google.android.gms.ads.APPLICATION_ID is "${attribute(adMeta, "android:value") ?? ""}", ` +
        `not the deployment's ads.androidAppId "${expected.adAppId}"`,
    );

  const filters = children(application, "activity").flatMap((activity) => children(activity, "intent-filter"));
  for (const scheme of expected.schemes)
    if (!filters.some((filter) => opensScheme(filter, scheme)))
      problems.push(`${file}: no intent filter opens links of the "${scheme}" scheme (VIEW, BROWSABLE, data scheme)`);
}

function checkAppBuildGradle(text: string, expected: AndroidExpectations, problems: string[]): void {
  const file = "app/build.gradle";
  const applicationId = /^\s*applicationId\s+["']([^"']+)["']/m.exec(text)?.[1];
  if (applicationId !== expected.applicationId)
    problems.push(`${file}: applicationId is ${applicationId ?? "missing"}, expected ${expected.applicationId}`);
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(text)?.[1];
  if (versionCode !== String(expected.versionCode))
    problems.push(`${file}: versionCode is ${versionCode ?? "missing"}, expected ${expected.versionCode}`);
}

/** `key=value` lines of a .properties file; comments and blank lines skipped. */
export function parseProperties(text: string): Map<string, string> {
  const properties = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === "" || trimmed.startsWith("#") || trimmed.startsWith("!")) continue;
    const at = trimmed.search(/[=:]/);
    if (at > 0) properties.set(trimmed.slice(0, at).trim(), trimmed.slice(at + 1).trim());
  }
  return properties;
}

function checkGradleProperties(text: string, expected: AndroidExpectations, problems: string[]): void {
  const properties = parseProperties(text);
  for (const [key, value] of Object.entries(expected.gradleProperties)) {
    const actual = properties.get(key);
    if (actual !== value) problems.push(`gradle.properties: ${key} is ${actual ?? "missing"}, expected ${value}`);
  }
}

/** "#RRGGBB" of an opaque 0xAARRGGBB colour. */
function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

function checkSystemBars(styles: unknown, colors: unknown, expected: AndroidExpectations, problems: string[]): void {
  const file = "res/values/styles.xml";
  const appTheme = children(rootElement(styles, "resources"), "style").find((style) => attribute(style, "name") === "AppTheme");
  if (appTheme === undefined) {
    problems.push(`${file}: no AppTheme style`);
    return;
  }
  const items = new Map(children(appTheme, "item").map((item) => [attribute(item, "name") ?? "", (item._ ?? "").trim()]));
  const bars = expected.systemBars;
  const wanted: [string, string, string][] = [
    [
      "android:windowLightNavigationBar",
      String(bars.navigationBarIconBrightness === "dark"),
      `${bars.navigationBarIconBrightness} navigation bar icons`,
    ],
    [
      "android:windowLightStatusBar",
      String(bars.statusBarIconBrightness === "dark"),
      `${bars.statusBarIconBrightness} status bar icons`,
    ],
    // Without this the system lays a translucent scrim over a transparent navigation bar.
    ["android:enforceNavigationBarContrast", "false", "a navigation bar without the contrast scrim"],
    ["android:navigationBarColor", "@android:color/transparent", "a transparent navigation bar over the app"],
  ];
  for (const [name, value, meaning] of wanted) {
    const actual = items.get(name);
    if (actual !== value)
      problems.push(`${file}: AppTheme ${name} is ${actual ?? "missing"}, expected ${value} (${meaning})`);
  }

  // The bars are transparent: what shows through them is the window background.
  const background = items.get("android:windowBackground");
  const colorName = /^@color\/(.+)$/.exec(background ?? "")?.[1];
  const color = children(rootElement(colors, "resources"), "color")
    .find((node) => attribute(node, "name") === colorName)?._?.trim().toLowerCase();
  const wantedColor = cssHex(bars.navigationBarColor);
  if (color !== wantedColor)
    problems.push(
      `${file}: AppTheme android:windowBackground is ${color ?? background ?? "missing"}, expected ${wantedColor} ` +
        "(the navigation bar colour that shows through the transparent bar)",
    );
}

/** Problems of the generated Android project, in the order of its files. */
export async function checkGeneratedProject(
  project: GeneratedProject,
  expected: AndroidExpectations,
): Promise<string[]> {
  const problems: string[] = [];
  const manifest = await parse("AndroidManifest.xml", project.manifest, problems);
  if (manifest !== null) checkManifest(manifest, expected, problems);
  checkAppBuildGradle(project.appBuildGradle, expected, problems);
  checkGradleProperties(project.gradleProperties, expected, problems);
  const styles = await parse("res/values/styles.xml", project.styles, problems);
  const colors = await parse("res/values/colors.xml", project.colors, problems);
  if (styles !== null && colors !== null) checkSystemBars(styles, colors, expected, problems);
  return problems;
}

/** A local Expo module as its `expo-module.config.json` declares it. */
export type LocalModule = {
  /** Folder name under modules/, which is also its package name. */
  readonly name: string;
  /** Fully qualified Kotlin class names of `android.modules`. */
  readonly classes: readonly string[];
  /** The module's Kotlin sources: path and text. */
  readonly sources: readonly { readonly path: string; readonly text: string }[];
};

type ResolvedModule = {
  packageName?: string;
  projects?: { sourceDir?: string; modules?: ({ classifier?: string } | string)[] }[];
};

function classifier(entry: { classifier?: string } | string): string {
  return typeof entry === "string" ? entry : (entry.classifier ?? "");
}

/** True when a Kotlin source declares `class Simple` in the package of `qualified`. */
function declaresClass(text: string, qualified: string): boolean {
  const at = qualified.lastIndexOf(".");
  const packageName = qualified.slice(0, at);
  const simple = qualified.slice(at + 1);
  const escaped = packageName.replace(/\./g, "\\.");
  return (
    new RegExp(`^\\s*package\\s+${escaped}\\s*;?\\s*$`, "m").test(text) &&
    new RegExp(`^\\s*(?:(?:public|internal|open|final|abstract)\\s+)*class\\s+${simple}\\b`, "m").test(text)
  );
}

/**
 * Autolinking (`expo-modules-autolinking resolve --platform android --json`) must link every local
 * module with exactly the classes it declares, and each declared class must have a Kotlin source.
 */
export function checkAutolinking(resolved: unknown, modules: readonly LocalModule[]): string[] {
  const problems: string[] = [];
  const linked = children(resolved, "modules") as ResolvedModule[];
  for (const module of modules) {
    const entry = linked.find((candidate) => candidate.packageName === module.name);
    if (entry === undefined) {
      problems.push(
        `autolinking: local module "${module.name}" is not linked (is modules/${module.name}/android/ there?)`,
      );
    } else {
      const classes = (entry.projects ?? []).flatMap((project) => (project.modules ?? []).map(classifier));
      for (const name of module.classes)
        if (!classes.includes(name)) problems.push(`autolinking: module "${module.name}" does not link class ${name}`);
      for (const name of classes)
        if (!module.classes.includes(name))
          problems.push(`autolinking: module "${module.name}" links class ${name} that its expo-module.config.json does not declare`);
    }
    for (const name of module.classes)
      if (!module.sources.some((source) => declaresClass(source.text, name)))
        problems.push(`modules/${module.name}: no Kotlin source declares class ${name}`);
  }
  return problems;
}

/** Expo modules whose native side the app's native code calls at start-up. */
export function checkLinkedExpoModules(resolved: unknown, packages: readonly string[]): string[] {
  const linked = new Set((children(resolved, "modules") as ResolvedModule[]).map((module) => module.packageName));
  return packages
    .filter((name) => !linked.has(name))
    .map((name) => `autolinking: Expo module ${name} is not linked into the Android app`);
}

/**
 * React Native libraries whose native code must be linked into the Android app
 * (`expo-modules-autolinking react-native-config --platform android --json`).
 */
export function checkLinkedLibraries(config: unknown, libraries: readonly string[]): string[] {
  const dependencies = (config as { dependencies?: Record<string, { platforms?: { android?: unknown } }> })
    ?.dependencies;
  return libraries
    .filter((library) => dependencies?.[library]?.platforms?.android == null)
    .map((library) => `autolinking: ${library} is not linked into the Android app`);
}

/** The first eight bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(head: Uint8Array): boolean {
  return head.length >= HERMES_MAGIC.length && Buffer.from(head.subarray(0, HERMES_MAGIC.length)).equals(HERMES_MAGIC);
}

/** Packages that exist for the browser build only. */
export const BROWSER_ONLY_PACKAGES = ["react-dom", "react-native-web"] as const;

/** Packages the app may import only from its browser variants (native SDKs may still use them inside). */
export const BROWSER_SDKS = ["@sentry/browser", ...BROWSER_ONLY_PACKAGES] as const;

function packageOf(source: string): string | null {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return match?.[1] ?? null;
}

/**
 * The Android bundle's sources (its source map's `sources`, relative to the project) hold no
 * browser variant (`*.web.*`), no end-to-end fake (`*.e2e.*`), no browser-only package, and none of
 * `appBrowserModules`: the app's own files that import a browser SDK.
 */
export function checkBundleSources(sources: readonly string[], appBrowserModules: readonly string[]): string[] {
  const problems: string[] = [];
  const normalised = sources.map((source) => source.replace(/\\/g, "/").replace(/^\/+/, ""));
  for (const source of normalised) {
    const pkg = packageOf(source);
    if (/\.web\.[cm]?[jt]sx?$/.test(source)) problems.push(`Android bundle: contains the browser variant ${source}`);
    else if (pkg === null && /\.e2e\.[jt]sx?$/.test(source))
      problems.push(`Android bundle: contains the end-to-end fake ${source}`);
  }
  const packages = new Set(normalised.map(packageOf));
  for (const pkg of BROWSER_ONLY_PACKAGES)
    if (packages.has(pkg)) problems.push(`Android bundle: contains the browser-only package ${pkg}`);
  const set = new Set(normalised);
  for (const module of appBrowserModules)
    if (set.has(module)) problems.push(`Android bundle: contains ${module}, which imports a browser SDK`);
  return problems;
}
