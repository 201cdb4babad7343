/**
 * Unit and component tests, beside the code as *.test.ts(x), in three projects:
 * - android: jest-expo's Android platform, so files resolve as on the phone (`.android.ts`,
 *   `.native.ts`, then `.ts`; never `.web.ts`);
 * - web: jest-expo's web platform (jsdom, react-native-web) for the browser-only files and their
 *   tests, named `*.web.test.ts(x)`;
 * - node: the tools under `scripts/` in plain Node.
 */
const path = require("node:path");

const shared = {
  rootDir: __dirname,
  // Inside the checkout, so the transforms of one run serve the next ones and never mix with another
  // checkout's (the default is one folder in /tmp for every project of the user).
  cacheDirectory: path.join(__dirname, "node_modules", ".cache", "jest"),
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@deployment$": "<rootDir>/deploy/test.json",
  },
};

const transformIgnorePatterns = [
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|@sentry/.*|@shopify/flash-list|@noble/hashes|@scure/base|@native-html/.*|stringify-entities|character-entities-.*|react-native-paper|react-native-vector-icons|@likashefqet/.*|firebase|@firebase/.*|dequal))",
];

const WEB_TESTS = "\\.web\\.test\\.tsx?$";

/** @type {import("jest").Config} */
module.exports = {
  // Half the cores: a busy machine still leaves each worker a core, and fewer workers repeat fewer
  // cold transforms of the React Native tree.
  maxWorkers: "50%",
  // Limits a single test; module transforms happen before the tests start (see globalSetup).
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: { name: "android", color: "green" },
      preset: "jest-expo/android",
      resolver: "react-native-reanimated/jest/resolver",
      setupFiles: ["<rootDir>/jest.setup.ts"],
      globalSetup: "<rootDir>/jest/warmAndroidCache.js",
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)", "<rootDir>/modules/**/*.test.ts"],
      testPathIgnorePatterns: ["/node_modules/", WEB_TESTS],
      transformIgnorePatterns,
    },
    {
      ...shared,
      displayName: { name: "web", color: "magenta" },
      preset: "jest-expo/web",
      resolver: "react-native-reanimated/jest/resolver",
      // No jest.setup.ts: its gesture-handler setup loads React Native's own (native) internals.
      globalSetup: "<rootDir>/jest/warmWebCache.js",
      testMatch: ["<rootDir>/src/**/*.web.test.ts?(x)", "<rootDir>/metro/**/*.web.test.ts?(x)"],
      transformIgnorePatterns,
    },
    {
      ...shared,
      displayName: { name: "node", color: "cyan" },
      testEnvironment: "node",
      testMatch: ["<rootDir>/scripts/**/*.test.ts"],
      // jest-expo's babel-jest, the one of this Jest's major version (an older one is installed too).
      transform: {
        "\\.[jt]sx?$": require.resolve("babel-jest", { paths: [path.dirname(require.resolve("jest-expo"))] }),
      },
      // The app's code that tools' tests run (the hub client's signature) imports this ES module.
      transformIgnorePatterns: ["node_modules/(?!(@noble/hashes|@scure/base)/)"],
    },
  ],
};
