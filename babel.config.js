/**
 * Jest runs modules as CommonJS without native dynamic import: there, `import(x)` becomes
 * `Promise.resolve().then(() => require(x))`. Metro keeps `import()` (a separate chunk on the web).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: "dynamic-import-as-require",
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier("require"), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const inJest = process.env.NODE_ENV === "test" && process.env.JEST_WORKER_ID !== undefined;
  return { presets: ["babel-preset-expo"], plugins: inJest ? [dynamicImportAsRequire] : [] };
};
