import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  { ignores: ["dist", "node_modules", "android", "coverage", "e2e/.out"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ["**/*.{js,mjs,cjs}"], languageOptions: { globals: { ...globals.node } } },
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
  // Import rules between the layers are dependency-cruiser's (.dependency-cruiser.cjs). Here only
  // the form: an import that leaves its feature or folder names src/ by `@/…`, not by climbing out.
  {
    files: ["**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              // What lies outside src/ (the development service, the pictures) is still reached relatively.
              regex: "^(\\.\\./){3,}(?!(\\.\\./)*(assets|dev)/)",
              message: "Name a module of src/ that is three or more folders up by @/… (its path under src/).",
            },
          ],
        },
      ],
    },
  },
  // Screens and views call a feature's named writes and reads; the query client and its cache stay
  // in the feature's data/ and in the write step.
  {
    files: ["src/features/*/presentation/**/*.{ts,tsx}", "src/features/*/views/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Identifier[name=/^(queryClient|QueryClient|useQueryClient)$/]",
          message:
            "Screens and views do not touch the query client: call the feature's named write or read in data/.",
        },
        {
          selector:
            "MemberExpression > Identifier.property[name=/^(invalidateQueries|setQueryData|removeQueries|getQueryData)$/]",
          message:
            "Screens and views do not edit the query cache: the feature's data/ refreshes what a write changed.",
        },
      ],
    },
  },
);
