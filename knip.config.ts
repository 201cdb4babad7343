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
  // Dependencies used without an import, each with its reason.
  ignoreDependencies: [
    // Run by path: kotlinc by scripts/android/kotlin.ts, the CLI by scripts/bench/lighthouse.ts.
    "kotlin-compiler",
    "lighthouse",
    // Installed with expo and jest-expo, which own their versions.
    "babel-preset-expo",
    "babel-jest",
    "expo-modules-core",
    // Installed with eslint-config-expo (its flat config's globals).
    "globals",
  ],
};

export default config;
