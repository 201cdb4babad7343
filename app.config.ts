import type { ConfigContext, ExpoConfig } from "expo/config";

// The generated identity is JSON so that this build-time file can read it as well as the app.
import identity from "./src/core/config/generated/identity.json";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.appName,
  slug: "lumivesta-wallpapers",
  version: identity.appVersion,
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  scheme: [...identity.deepLinkSchemes],
  backgroundColor: "#000000",
  android: {
    package: identity.appId,
    versionCode: identity.versionCode,
    permissions: [
      "android.permission.SET_WALLPAPER",
      "android.permission.INTERNET",
      "android.permission.ACCESS_NETWORK_STATE",
    ],
  },
  web: { bundler: "metro", output: "single", name: identity.appName },
  plugins: [
    ["expo-splash-screen", { backgroundColor: "#000000" }],
    "expo-font",
    "expo-localization",
    "@sentry/react-native",
    ["expo-build-properties", { android: { minSdkVersion: 24 } }],
    "./modules/wallpaper/app.plugin.js",
  ],
  experiments: { tsconfigPaths: true },
});
