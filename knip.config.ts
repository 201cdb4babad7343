// Dead-code check (`npm run knip`, part of `npm run check`): files, exports and dependencies that
// nothing uses. An export counts as used when any module uses it, tests and its own file included;
// `knip --production` lists those that only tests use.
import type { KnipConfig } from "knip";

const config: KnipConfig = {
  ignoreExportsUsedInFile: true,
  entry: [
    // index.ts and app.config.ts come from the Expo plugin; Metro picks these variants at bundle
    // time (platform suffixes; `.e2e` first with APP_E2E=1).
    "src/**/*.{web,e2e,native,android}.{ts,tsx}!",
    "modules/*/index.ts!",
    // Jest's projects name their tests with <rootDir> patterns the Jest plugin does not read.
    "src/**/*.test.{ts,tsx}",
    "modules/**/*.test.ts",
    "scripts/**/*.ts",
    "e2e/**/*.ts",
    "jest/*.js",
    "jest.setup.ts",
  ],
  project: [
    "src/**/*.{ts,tsx}!",
    "modules/**/*.ts!",
    "scripts/**/*.ts",
    "e2e/**/*.ts",
    "jest/*.js",
    "*.{js,cjs,mjs,ts}",
  ],
  // Known findings, each kept on purpose.
  ignoreIssues: {
    // chooseNativeUnit: superseded by the dashboard's native-ad slot; the file is being changed.
    "src/ads/NativeAdSlot.tsx": ["exports"],
  },
  ignoreDependencies: [
    // scripts/android/kotlin.ts runs its kotlinc by path.
    "kotlin-compiler",
    // Installed with expo and jest-expo, which own their versions.
    "babel-preset-expo",
    "babel-jest",
    "expo-modules-core",
    // Installed with eslint-config-expo (its flat config's globals).
    "globals",
  ],
};

export default config;
