// Metro: the deployment file and the end-to-end fakes are chosen at bundle time.
//   APP_DEPLOYMENT=deploy/<name>.json  picks the deployment settings (default deploy/local.json)
//   APP_E2E=1                         resolves `*.e2e.ts` variants first (scriptable fakes)
const path = require("path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);
// The in-app web pages (downloaded_assets/**/*.html, the error page) ship as assets (src/platform/webView).
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== "html"), "html"];

const paperEntry = path.resolve(__dirname, "metro/paperEntry.web.js");
const animatedEntry = path.resolve(__dirname, "metro/animatedEntry.web.js");
const frameSize = path.resolve(__dirname, "metro/useFrameSize.web.js");
const styleSheet = path.resolve(__dirname, "metro/styleSheet.web.js");
const appSources = [path.join(__dirname, "src") + path.sep, path.join(__dirname, "index.ts")];
const deploymentFile = path.resolve(__dirname, process.env.APP_DEPLOYMENT || "deploy/local.json");

if (process.env.APP_E2E === "1") {
  config.resolver.sourceExts = ["e2e.ts", "e2e.tsx", ...config.resolver.sourceExts];
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "@deployment") {
    return { type: "sourceFile", filePath: deploymentFile };
  }
  // react-native-paper draws icons named by string with the Material Community set, whose name map
  // alone is ~130 KB of script. Every icon the app gives Paper is a component (src/ui/iconFonts),
  // so Paper gets no icon set: a named icon would show Paper's own "□" placeholder and a warning.
  if (
    /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/.test(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: "empty" };
  }
  // The app's imports of react-native-paper, in the browser: only the parts the app uses
  // (metro/paperEntry.web.js), not Paper's index of every component. Only the app's own sources:
  // the bench's floor app draws Paper as shipped.
  if (
    platform === "web" &&
    moduleName === "react-native-paper" &&
    appSources.some((dir) => context.originModulePath.startsWith(dir))
  ) {
    return { type: "sourceFile", filePath: paperEntry };
  }
  // react-native-web's `Animated`, in the browser: its components are required on first use
  // (metro/animatedEntry.web.js), so animating a value does not evaluate the virtualized lists.
  if (
    platform === "web" &&
    moduleName === "../../vendor/react-native/Animated/Animated" &&
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/.test(context.originModulePath)
  ) {
    return { type: "sourceFile", filePath: animatedEntry };
  }
  // React Navigation's frame size, in the browser: measured by a ResizeObserver alone
  // (metro/useFrameSize.web.js), so the first commit does not force a layout of the screen.
  if (
    platform === "web" &&
    /^\.\.?\/useFrameSize\.js$/.test(moduleName) &&
    /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]/.test(context.originModulePath)
  ) {
    return { type: "sourceFile", filePath: frameSize };
  }
  // The browser build draws Paper's colours with the one copy of `color` the navigation elements
  // use (4.x, the same API as the 3.x Paper asks for), not a second copy of it and its converters.
  if (
    platform === "web" &&
    moduleName === "color" &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return context.resolveRequest(
      { ...context, originModulePath: path.join(__dirname, "package.json") },
      moduleName,
      platform,
    );
  }
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  // react-native-web's StyleSheet, in the browser: a style is compiled and its rules inserted when
  // it is first drawn (metro/styleSheet.web.js), not when its module is evaluated. Every importer
  // but that module itself gets it.
  if (
    platform === "web" &&
    resolved.type === "sourceFile" &&
    /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/.test(resolved.filePath) &&
    context.originModulePath !== styleSheet
  ) {
    return { type: "sourceFile", filePath: styleSheet };
  }
  return resolved;
};

// In the browser a module's code runs when its exports are first used, not when the bundle starts:
// the first screen no longer waits for modules only later screens use (about 8 % sooner).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
