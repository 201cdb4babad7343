/**
 * Jest's own internal packages, as the installed `jest` loads them. Several major versions of them
 * sit in node_modules (other tools bring older ones), so a plain require could pick the wrong one.
 */
const path = require("node:path");

const packageDir = (fromDir, name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [fromDir] }));

const jestDir = path.dirname(require.resolve("jest/package.json"));
const coreDir = packageDir(jestDir, "@jest/core");
const runnerDir = packageDir(coreDir, "jest-runner");
const runtimeDir = packageDir(runnerDir, "jest-runtime");

/** A package the test runner (jest-runner) or its module runtime (jest-runtime) depends on. */
function jestModule(name) {
  const owner = name === "jest-runtime" || name === "jest-worker" ? runnerDir : runtimeDir;
  return require(packageDir(owner, name));
}

module.exports = { jestModule };
