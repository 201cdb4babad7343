// ESLint flat config: Expo's rules, Prettier owns formatting, TypeScript rules as errors.
// Run with --max-warnings 0 (npm run check), so a warning fails as surely as an error.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierConfig = require("eslint-config-prettier");
const globals = require("globals");

module.exports = defineConfig([
  {
    ignores: [
      "dist/**",
      "dist-*/**",
      "node_modules/**",
      "android/**",
      "ios/**",
      ".expo/**",
      "coverage/**",
      "test-results/**",
      ".bench/**",
      // Stryker's sandbox: an instrumented copy of the tree while `npm run mutate` runs.
      ".stryker-tmp/**",
      ".dev-data/**",
      "downloaded_assets/**",
      "scripts/art/out/**",
      "**/*.json",
    ],
  },
  expoConfig,
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": [
        "error",
        { prefer: "type-imports", fixStyle: "separate-type-imports" },
      ],
      "@typescript-eslint/consistent-type-definitions": ["error", "type"],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { vars: "all", args: "none", ignoreRestSiblings: true, caughtErrors: "none" },
      ],
      // The compiler-oriented ref rule flags every object with a `current` field passed as a prop
      // (navigation container refs, scroll position holders); we don't build with React Compiler.
      "react-hooks/refs": "off",
      "no-restricted-syntax": [
        "error",
        { selector: "TSEnumDeclaration", message: "Use a string union or an `as const` object." },
      ],
    },
  },
  {
    // Build-time and tooling files run in Node.
    files: ["*.js", "*.cjs", "scripts/**/*.{js,ts}", "e2e/**/*.ts", "app.config.ts"],
    languageOptions: { globals: globals.node },
  },
  {
    // Generators may emit a blanket disable comment that a given output does not need.
    files: ["**/*.generated.ts"],
    linterOptions: { reportUnusedDisableDirectives: "off" },
  },
  prettierConfig,
]);
