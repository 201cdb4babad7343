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
  // Jest names itself as the caller: jest-expo as bundler "jest", plain babel-jest by name. (Asking
  // the caller, not the process, also holds for a run inside Jest's own process.)
  const inJest = api.caller((caller) => caller?.bundler === "jest" || caller?.name === "babel-jest");
  return { presets: ["babel-preset-expo"], plugins: inJest ? [dynamicImportAsRequire] : [] };
};
