/** One process of the transform cache warm-up: transforms files as a test worker would. */
const fs = require("node:fs");
const vm = require("node:vm");

const { jestModule } = require("./jestModules");

const { createScriptTransformer } = jestModule("@jest/transform");

// The options a test worker's runtime transforms CommonJS modules with.
const RUNTIME_OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: typeof vm.SyntheticModule === "function",
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
};

const transformers = new Map();

function transformerFor(config) {
  const key = config.id;
  if (!transformers.has(key)) transformers.set(key, createScriptTransformer(config));
  return transformers.get(key);
}

/** Transforms the files into the cache; answers how many were not in it yet. */
async function transformFiles(config, coverage, files) {
  const transformer = await transformerFor(config);
  const options = { ...RUNTIME_OPTIONS, ...coverage };
  let fresh = 0;
  for (const file of files) {
    try {
      if (!transformer.shouldTransform(file)) continue;
      const cachePath = transformer._getFileCachePath?.(file, fs.readFileSync(file, "utf8"), options);
      if (cachePath !== undefined && !fs.existsSync(cachePath)) fresh += 1;
      transformer.transform(file, options);
    } catch {
      // A file the runtime would not load this way (or cannot transform): it reports that itself.
    }
  }
  return fresh;
}

module.exports = { transformFiles };
