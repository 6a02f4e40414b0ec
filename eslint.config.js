import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Which code may import which: the server runs only the shared kernel and the ports of the app;
// the kernel stands on nothing of the app but the ports; nothing that ships imports test support.
const testFiles = ["**/*.test.ts", "**/*.test.tsx", "testing/**", "e2e/**", "bench/**"];
const testSupport = {
  group: ["**/testing/**", "vitest", "@playwright/test", "@testing-library/*"],
  message: "Test support is for tests only.",
};
const serverFence =
  "The server imports only the kernel (app/domain), the ports and the wire protocol (app/platform).";
const uiLibraries = ["react", "react-dom", "react/*", "@mui/*", "@emotion/*"];
const roleFolders = ["users", "admin", "scanner", "food_management_admin"];
const importFences = [
  {
    files: ["app/**", "server/**", "scripts/**"],
    ignores: testFiles,
    rules: { "no-restricted-imports": ["error", { patterns: [testSupport] }] },
  },
  {
    files: ["server/**"],
    ignores: testFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            testSupport,
            { group: ["**/app/*", "!**/app/domain", "!**/app/platform"], message: serverFence },
            {
              group: [
                "**/app/platform/*/*",
                "!**/app/platform/wire/*",
                "!**/app/platform/document_client/*",
              ],
              message: serverFence,
            },
            { group: uiLibraries, message: "The server draws nothing." },
          ],
        },
      ],
    },
  },
  // A page of one role imports no other role's pages: what several roles show is in components.
  ...roleFolders.map((role) => ({
    files: [`app/${role}/**`],
    ignores: testFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            testSupport,
            {
              group: roleFolders.filter((other) => other !== role).map((other) => `**/${other}/**`),
              message: "A part several roles share lives in app/components.",
            },
          ],
        },
      ],
    },
  })),
  {
    // Records, queries and their actions sit below the kit and the pages.
    files: ["app/backend/**"],
    ignores: testFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            testSupport,
            {
              group: [
                "**/brick_loom/**",
                "**/components/**",
                ...roleFolders.map((r) => `**/${r}/**`),
              ],
              message: "The backend layer imports no kit, component or page: they import it.",
            },
            { group: uiLibraries, message: "The backend layer draws nothing." },
          ],
        },
      ],
    },
  },
  {
    files: ["app/domain/**"],
    ignores: testFiles,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            testSupport,
            {
              group: ["../*", "!../platform", "../platform/*/*", "!../platform/wire/*"],
              message: "The kernel imports nothing of the app but the ports.",
            },
            { group: uiLibraries, message: "The kernel draws nothing." },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "data/**", "test-results/**", "playwright-report/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    // Playwright fixtures take "use" and an empty pattern by design.
    files: ["e2e/**/*.ts", "testing/browser/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
  ...importFences,
  {
    files: ["**/*.js", "**/*.mjs"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
);
