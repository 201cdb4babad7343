// Layer rules for src/, checked once per way the bundler resolves modules:
//   DEPCRUISE_PLATFORM=native (default)  foo.android.ts / foo.native.ts before foo.ts
//   DEPCRUISE_PLATFORM=web               foo.web.ts before foo.ts
//   DEPCRUISE_PLATFORM=e2e               the end-to-end web build: foo.e2e.ts, then foo.web.ts, then foo.ts
// `npm run depcruise` (part of `npm run check`) runs all three passes.

// Metro's order: for each source extension in turn, the platform variant before the plain file.
const sourceExts = [".ts", ".tsx", ".js", ".jsx"];
const withVariants = (variants, exts) => exts.flatMap((ext) => [...variants.map((v) => `${v}${ext}`), ext]);

/** @type {Record<string, string[]>} */
const extensionsByPlatform = {
  native: [...withVariants([".android", ".native"], sourceExts), ".json"],
  web: [...withVariants([".web"], sourceExts), ".json"],
  // APP_E2E=1 puts "e2e.ts" and "e2e.tsx" before the usual source extensions (metro.config.js).
  e2e: [...withVariants([".web"], [".e2e.ts", ".e2e.tsx", ...sourceExts]), ".json"],
};
const platform = process.env.DEPCRUISE_PLATFORM || "native";
const extensions = extensionsByPlatform[platform];
if (!extensions) {
  throw new Error(
    `DEPCRUISE_PLATFORM must be one of ${Object.keys(extensionsByPlatform).join(", ")}; got ${platform}`,
  );
}

// Packages that talk to the device, the network services or native code. Only src/platform/ (and the
// entry, build config, modules/, scripts/ and e2e/, which are outside src/) may import them; UI
// libraries (react, react-native, paper, navigation, gesture-handler, reanimated, expo-image,
// @expo/vector-icons, expo-status-bar, ...) are allowed everywhere.
const uiExpoPackages = ["expo-image", "expo-status-bar"];
const sdkPackages = [
  "expo-[^/]+",
  "@react-native-async-storage/[^/]+",
  "@react-native-community/netinfo",
  "@sentry/[^/]+",
  "firebase",
  "@firebase/[^/]+",
  "react-native-google-mobile-ads",
  "react-native-onesignal",
  "react-native-flurry-sdk",
  "react-native-webview",
  "@noble/[^/]+",
  "@scure/[^/]+",
  "fuse\\.js",
];
const inNodeModules = (names) => `(^|/)node_modules/(${names.join("|")})/`;

// The layers of src/, lowest first: each may import its own folders and the layers listed after
// `may`. Tests (*.test.ts(x)) and the test helpers under src/testing/ may import any layer.
const layers = [
  { name: "platform", folders: ["platform"], may: [] },
  { name: "state", folders: ["state"], may: [] },
  { name: "core", folders: ["core"], may: ["platform", "state"] },
  { name: "ui", folders: ["ui"], may: ["core", "platform", "state"] },
  { name: "services", folders: ["services"], may: ["ui", "core", "platform", "state"] },
  { name: "search", folders: ["search"], may: ["ui", "core", "platform", "state"] },
  { name: "ads", folders: ["ads"], may: ["services", "ui", "core", "platform", "state"] },
  { name: "chrome", folders: ["chrome"], may: ["ui", "core", "platform", "state"] },
  {
    name: "screens",
    folders: ["activities", "favourites"],
    may: ["chrome", "ads", "search", "services", "ui", "core", "platform", "state"],
  },
];
const testFiles = "(\\.test\\.tsx?$|^src/testing/)";
const folderPattern = (folders) => `^src/(${folders.join("|")})/`;
const foldersOf = (names) => layers.filter((layer) => names.includes(layer.name)).flatMap((l) => l.folders);
const layerRules = layers.map((layer) => ({
  name: `layer-${layer.name}`,
  severity: "error",
  comment:
    `src/${layer.folders.join(", src/")} may import only ` +
    (layer.may.length === 0 ? "its own modules" : `its own modules and ${layer.may.join(", ")}`) +
    " (docs/ARCHITECTURE.md, Layers). Move what both sides need down to a layer both may import, " +
    "or hand it in from src/app/, the composition root.",
  from: { path: folderPattern(layer.folders), pathNot: testFiles },
  to: { path: "^src/", pathNot: folderPattern([...layer.folders, ...foldersOf(layer.may)]) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: "layer-unknown-folder",
      severity: "error",
      comment: "Every folder of src/ belongs to a layer: add it to `layers` (and to docs/ARCHITECTURE.md).",
      from: {
        path: "^src/[^/]+/",
        pathNot: `${folderPattern([...layers.flatMap((l) => l.folders), "app", "testing"])}`,
      },
      to: {},
    },
    {
      name: "test-helpers-only-in-tests",
      severity: "error",
      comment: "src/testing/ holds what tests share; the app never imports it.",
      from: { path: "^src/", pathNot: testFiles },
      to: { path: "^src/testing/" },
    },
    {
      name: "no-circular",
      severity: "error",
      comment:
        "Import cycles make module start-up order depend on who imports first. Break the cycle " +
        "(move the shared part into its own module). Cycles made only of `import type` are harmless at " +
        "run time and allowed.",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "sdk-only-in-platform",
      severity: "error",
      comment:
        "Only src/platform/ talks to SDKs. Add (or extend) a platform service with its contract, its " +
        "native and web variants and a fake, and import that instead.",
      from: { path: "^src/", pathNot: "^src/platform/" },
      to: { path: inNodeModules(sdkPackages), pathNot: inNodeModules(uiExpoPackages) },
    },
    {
      name: "native-modules-only-in-platform",
      severity: "error",
      comment: "The app's own native code (modules/) is reached through a platform service.",
      from: { path: "^src/", pathNot: "^src/platform/" },
      to: { path: "^modules/" },
    },
    {
      name: "no-tooling-in-app",
      severity: "error",
      comment: "The app never imports build scripts, dev services or browser tests.",
      from: { path: "^src/" },
      to: { path: "^(scripts|e2e)/" },
    },
    {
      name: "no-unresolvable",
      severity: "error",
      comment:
        "This import does not resolve for this platform. Every module needs a file without a " +
        "platform suffix (foo.ts beside foo.web.ts), and every package must be installed.",
      from: { path: "^src/" },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(dist[^/]*|android|ios|\\.expo)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: platform === "native" ? "tsconfig.json" : "tsconfig.web.json" },
    combinedDependencies: false,
    enhancedResolveOptions: {
      extensions,
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types", "react-native", "browser"],
      mainFields:
        platform === "native" ? ["react-native", "main", "types"] : ["browser", "module", "main", "types"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
