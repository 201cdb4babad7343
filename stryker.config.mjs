// Mutation testing of the app's pure logic: `npm run mutate` (not part of `npm test` or CI).
// Stryker copies the tree into `.stryker-tmp/` and runs the Android Jest project there, one
// mutant at a time, with only the tests that cover the mutated code.
import { createRequire } from "node:module";
import path from "node:path";

const require = createRequire(import.meta.url);
const jestConfig = require("./jest.config.js");
const android = jestConfig.projects.find((project) => project.displayName.name === "android");

// The project's own root would point back at this checkout; without one, Jest takes the sandbox's.
const { rootDir: _rootDir, globalSetup: _globalSetup, ...androidInSandbox } = android;

// The logic under mutation and the tests that pin it down.
const modules = {
  "src/search/tagScore.ts": [
    "src/search/tagScore.test.ts",
    "src/search/ActivityTagsSearchRepository*.test.ts",
  ],
  "src/ads/InterstitialAdManager.ts": ["src/ads/InterstitialAdManager.test.ts"],
  "src/services/HubReporter.ts": ["src/services/HubReporter*.test.ts"],
  "src/activities/gallery/GalleryRepository.ts": ["src/activities/gallery/GalleryRepository*.test.ts"],
  "src/services/RatePromptService.ts": ["src/services/RatePromptService*.test.ts"],
  "src/activities/gallery/wallpaper/cropRect.ts": ["src/activities/gallery/wallpaper/cropRect.test.ts"],
  // Its hostile-input suite loads React Native's dev menu, which fails under VM modules (below).
  "src/core/activities/routeLink.ts": ["src/core/activities/routeLink.test.ts"],
};

export default {
  testRunner: "jest",
  jest: {
    projectType: "custom",
    config: {
      ...androidInSandbox,
      testMatch: Object.values(modules)
        .flat()
        .map((pattern) => `<rootDir>/${pattern}`),
      // Its own cache, kept between runs: instrumented sources never mix with the unit tests' cache.
      cacheDirectory: path.resolve("node_modules", ".cache", "jest-stryker"),
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: "perTest",
  // Stryker runs Jest in one process, where Jest leaves `import()` to Node: without VM modules the
  // hub reporter's lazily loaded signature code fails to load.
  testRunnerNodeArgs: ["--experimental-vm-modules"],
  mutate: Object.keys(modules),
  // The machine is shared: a few test processes at a time.
  concurrency: 4,
  timeoutMS: 20_000,
  // The first run transforms the React Native tree in one process before any mutant runs.
  dryRunTimeoutMinutes: 30,
  tempDirName: ".stryker-tmp",
  cleanTempDir: "always",
  ignorePatterns: [
    "/dist-*",
    "/dist",
    "/dev-data",
    "/test-results",
    "/reports",
    "/.bench",
    "/.tools",
    "/android",
    "/e2e",
    "/scripts",
  ],
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: true, reportScoreTable: true },
  thresholds: { high: 90, low: 75, break: null },
};
