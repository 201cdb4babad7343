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

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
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
