import { readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";
import { AndroidConfig, withGradleProperties } from "expo/config-plugins";
import type { ConfigPlugin } from "expo/config-plugins";

// The generated identity is JSON so that this build-time file can read it as well as the app.
import identity from "./src/core/config/generated/identity.json";

/** The deployment file of this build: `APP_DEPLOYMENT`, as Metro resolves `@deployment`. */
export function deploymentFile(env: NodeJS.ProcessEnv = process.env): string {
  return env.APP_DEPLOYMENT || "deploy/local.json";
}

const ANDROID_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * The ad network's Android app id of a deployment. The ad SDK stops the app at launch when the
 * manifest lacks it, so a build without a well-formed one fails here, naming the field.
 */
export function androidAppIdOf(deployment: unknown, file: string): string {
  const ads =
    typeof deployment === "object" && deployment !== null ? (deployment as { ads?: unknown }).ads : undefined;
  const value =
    typeof ads === "object" && ads !== null ? (ads as { androidAppId?: unknown }).androidAppId : undefined;
  if (typeof value !== "string" || value.trim() === "")
    throw new Error(`Deployment setting "ads.androidAppId" is missing in ${file}`);
  if (!ANDROID_APP_ID.test(value))
    throw new Error(
      `Deployment setting "ads.androidAppId" of ${file} is not of the form ca-app-pub-<16 digits>~<10 digits>`,
    );
  return value;
}

function readDeployment(projectRoot: string, file: string): unknown {
  try {
    return JSON.parse(readFileSync(isAbsolute(file) ? file : join(projectRoot, file), "utf8"));
  } catch (error) {
    throw new Error(
      `Deployment file ${file} cannot be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * The push SDK's Android settings: the app declares the notification permission that Android 13
 * asks the user for itself rather than relying on the libraries' merged manifests, and leaves the
 * SDK's location module out (the app never shares a location with the push service; the SDK's
 * Gradle file reads this property). The push app id is given to the SDK at start-up.
 */
const PUSH_GRADLE_PROPERTIES: Readonly<Record<string, string>> = { "onesignal.disableLocation": "true" };
const PUSH_PERMISSIONS = ["android.permission.POST_NOTIFICATIONS"];

const withPushNotifications: ConfigPlugin = (config) => {
  const withPermission = AndroidConfig.Permissions.withPermissions(config, PUSH_PERMISSIONS);
  return withGradleProperties(withPermission, (gradle) => {
    for (const [key, value] of Object.entries(PUSH_GRADLE_PROPERTIES)) {
      gradle.modResults = gradle.modResults.filter((item) => item.type !== "property" || item.key !== key);
      gradle.modResults.push({ type: "property", key, value });
    }
    return gradle;
  });
};

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const file = deploymentFile();
  const androidAppId = androidAppIdOf(readDeployment(projectRoot, file), file);
  return withPushNotifications({
    ...config,
    name: identity.appName,
    slug: "lumivesta-wallpapers",
    version: identity.appVersion,
    orientation: "portrait",
    userInterfaceStyle: "automatic",
    scheme: [...identity.deepLinkSchemes],
    // The app draws edge to edge: the transparent system bars show this black behind them, which
    // is the theme's navigation bar colour.
    backgroundColor: "#000000",
    android: {
      package: identity.appId,
      versionCode: identity.versionCode,
      permissions: [
        "android.permission.SET_WALLPAPER",
        "android.permission.INTERNET",
        "android.permission.ACCESS_NETWORK_STATE",
      ],
      // Declared by the media library for reading photos the user picks; the app only adds pictures.
      blockedPermissions: ["android.permission.READ_MEDIA_VISUAL_USER_SELECTED"],
    },
    web: { bundler: "metro", output: "single", name: identity.appName },
    plugins: [
      ["expo-splash-screen", { backgroundColor: "#000000" }],
      "expo-font",
      "expo-localization",
      // Source maps are uploaded only by a release build, whose machine sets SENTRY_ORG and
      // SENTRY_PROJECT; naming both (empty when unset) keeps that fallback without a warning.
      [
        "@sentry/react-native",
        { organization: process.env.SENTRY_ORG ?? "", project: process.env.SENTRY_PROJECT ?? "" },
      ],
      ["expo-build-properties", { android: { minSdkVersion: 24 } }],
      ["react-native-google-mobile-ads", { androidAppId }],
      // The theme's system bars: light icons on both bars; the navigation bar without the
      // system's contrast scrim, so it stays black. Start-up applies the same from the theme.
      ["expo-status-bar", { style: "light" }],
      ["expo-navigation-bar", { style: "light", enforceContrast: false }],
      "./modules/wallpaper/app.plugin.js",
      // Saving pictures into the shared Pictures collection. The library's plugin (applied even when
      // not listed) would declare reading every photo, video and audio file by default; the app only
      // adds its own pictures, which Android 11 and later allow with no permission at all. What stays
      // is the storage permission up to Android 12, which Android 7–10 need for adding a file, and
      // legacy storage, which Android 10 needs for it and later versions ignore.
      ["expo-media-library", { granularPermissions: [] }],
    ],
    experiments: { tsconfigPaths: true },
  });
};
