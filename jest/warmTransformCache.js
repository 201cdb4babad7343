/**
 * Global setup: fills the transform cache before any test starts.
 *
 * On a cold cache every test worker would transform the React Native tree (react-native,
 * react-native-paper, reanimated, navigation: about 2,000 files) by itself, the same files in
 * several workers at once, and much of it inside the first test of a suite, because React Native
 * loads its components lazily on first use. On a busy machine that alone outlasts test limits.
 * Here each file reachable from the project's tests is transformed once, spread over a pool of
 * processes, with the project's own transformer and options, so the workers then find every file
 * in the cache. Files already cached cost one cache lookup; after a warm-up of every test, later runs
 * skip it until the installed packages or the configuration change.
 *
 * Only speed depends on this: a file missed here (or transformed with other options) is
 * transformed by the test worker as it would have been without it.
 */
const crypto = require("node:crypto");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { jestModule } = require("./jestModules");

const Runtime = jestModule("jest-runtime").default;
const { globsToMatcher } = jestModule("jest-util");
const { Worker } = jestModule("jest-worker");

const SOURCE = /\.[cm]?[jt]sx?$/;
// `import … from "x"`, `export … from "x"`, `import "x"`, `import("x")`, `require("x")`, and Jest's
// `requireActual("x")` (type arguments allowed) and `mock("x")`; type-only imports load nothing.
// A name that is no module (in a comment, say) does not resolve and is skipped.
const SPECIFIER =
  /(?:\bimport\s+(?!type\b)(?:[^;"'()]*?\s+from\s*)?|\bexport\s+(?!type\b)[^;"'()]*?\s+from\s*|\b(?:require|requireActual|requireMock|import|mock)\s*(?:<[^>]*>)?\s*\(\s*)(["'])([^"'\n]+)\1/g;
// Setup files also name modules in tables (React Native's preset marks them "m#…").
const SETUP_STRING = /(["'])(?:m#)?([^"'\n]+)\1/g;

const namesIn = (code, pattern) => new Set(Array.from(code.matchAll(pattern), (match) => match[2]));
const BATCH = 25;

/** Test files of the project, as Jest selects them (narrowed by the paths given on the command line). */
function testFilesOf(globalConfig, config, hasteFS) {
  const matches = globsToMatcher(config.testMatch);
  const ignored = config.testPathIgnorePatterns.map((pattern) => new RegExp(pattern));
  const selected = globalConfig.testPathPatterns?.isSet?.()
    ? globalConfig.testPathPatterns.toExecutor({ rootDir: config.rootDir })
    : null;
  return hasteFS
    .getAllFiles()
    .filter(
      (file) =>
        matches(file) &&
        !ignored.some((pattern) => pattern.test(file)) &&
        (selected === null || selected.isMatch(file)),
    );
}

/**
 * What a complete warm-up was made from: the project's configuration, the installed packages (npm
 * rewrites node_modules/.package-lock.json on every install) and the Babel configuration. While it
 * is unchanged the packages' transforms are all in the cache, and a warm-up would only confirm
 * that; the app's own files, which change all the time, are few and the test workers transform
 * what changed as they go.
 */
function stampOf(config, coverage) {
  const hash = crypto.createHash("sha1").update(JSON.stringify([config, coverage]));
  for (const file of ["node_modules/.package-lock.json", "babel.config.js"]) {
    try {
      const { size, mtimeMs } = fs.statSync(path.join(config.rootDir, file));
      hash.update(`${file}\0${size}\0${mtimeMs}\n`);
    } catch {
      hash.update(`${file}\0missing\n`);
    }
  }
  return hash.digest("hex");
}

/** Every source file the given entries reach through static and dynamic imports and requires. */
function reachableFiles(entries, setupFiles, resolver, conditions) {
  const seen = new Set(entries);
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop();
    let code;
    try {
      code = fs.readFileSync(file, "utf8");
    } catch {
      continue;
    }
    for (const name of namesIn(code, setupFiles.includes(file) ? SETUP_STRING : SPECIFIER)) {
      let target;
      try {
        target = resolver.resolveModule(file, name, { conditions });
      } catch {
        continue; // type-only, optional or platform-guarded: the runtime decides
      }
      if (SOURCE.test(target) && !seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return [...seen];
}

const seconds = (from, to = Date.now()) => ((to - from) / 1000).toFixed(1);

module.exports = async function warmTransformCache(globalConfig, projectConfig) {
  if (!projectConfig.cache) return;
  const started = Date.now();
  const report = (text) => {
    if (process.env.JEST_WARM_REPORT)
      process.stderr.write(`\n[${projectConfig.displayName?.name ?? "jest"}] transform cache: ${text}\n`);
  };

  const coverage = {
    changedFiles: undefined,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  };
  const stamp = stampOf(projectConfig, coverage);
  const stampFile = path.join(projectConfig.cacheDirectory, `warm-${projectConfig.id}`);
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, "utf8") === stamp) {
    report("warm from an earlier run with the same packages");
    return;
  }
  // Only a run of every test leaves the whole of it warm.
  const complete = !globalConfig.testPathPatterns?.isSet?.();

  const hasteMap = await (
    await Runtime.createHasteMap(projectConfig, {
      maxWorkers: 1,
      resetCache: false,
      watch: false,
      watchman: globalConfig.watchman,
    })
  ).build();
  const resolver = Runtime.createResolver(projectConfig, hasteMap.moduleMap);
  const conditions = [
    "require",
    "node",
    "default",
    ...(projectConfig.testEnvironmentOptions.customExportConditions ?? ["react-native"]),
  ];

  const tests = testFilesOf(globalConfig, projectConfig, hasteMap.hasteFS);
  if (tests.length === 0 || globalConfig.maxWorkers <= 1) return;
  const setupFiles = [...projectConfig.setupFiles, ...projectConfig.setupFilesAfterEnv];
  const files = reachableFiles([...setupFiles, ...tests], setupFiles, resolver, conditions);
  if (process.env.JEST_WARM_LIST) fs.writeFileSync(process.env.JEST_WARM_LIST, files.join("\n"));

  const graphDone = Date.now();
  const numWorkers = Math.max(1, Math.min(globalConfig.maxWorkers, os.availableParallelism()));
  const pool = new Worker(require.resolve("./transformWorker.js"), {
    numWorkers,
    exposedMethods: ["transformFiles"],
    enableWorkerThreads: false,
  });
  let transformed = 0;
  try {
    const batches = [];
    for (let i = 0; i < files.length; i += BATCH) {
      batches.push(pool.transformFiles(projectConfig, coverage, files.slice(i, i + BATCH)));
    }
    for (const count of await Promise.all(batches)) transformed += count;
  } finally {
    await pool.end();
  }
  if (complete) fs.writeFileSync(stampFile, stamp);
  report(
    `${files.length} files, ${transformed} transformed now, ${seconds(started)} s ` +
      `(graph ${seconds(started, graphDone)} s), ${numWorkers} processes`,
  );
};
