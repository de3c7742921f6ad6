import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist", "node_modules", "android", "coverage", "e2e/.out"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ["**/*.{js,mjs}"], languageOptions: { globals: { ...globals.node } } },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Layers: the core knows no feature; the design system knows neither features nor the app around it
    // (it gets overlays, back, haptics and texts through its own environment context).
    files: ["src/core/**", "src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/features/**"], message: "core/ must not import features/" }] },
      ],
    },
  },
  {
    files: ["src/design/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/features/**"], message: "design/ must not import features/" },
            { group: ["**/app/**"], message: "design/ must not import app/; use its environment context" },
          ],
        },
      ],
    },
  },
  {
    // Features talk to each other through data/ and domain/, or through a route. The shared money
    // controls (amount field, space picker, transaction row, paging row) are the one set of views
    // other features' forms and lists build with.
    files: ["src/features/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "^(\\.\\./)+(?!money/presentation/controls/)([a-z-]+/)?[a-z-]+/presentation(/|$)",
              message: "Use another feature through its data/ or domain/, or through a route.",
            },
          ],
        },
      ],
    },
  },
);
