import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Which code may import which: the server runs only the shared kernel and the ports of the app;
// the kernel stands on nothing of the app but the ports; the backend layer lies below the kit
// and the pages; one role's pages import no other's; nothing that ships imports test support.
const testFiles = ["**/*.test.ts", "**/*.test.tsx", "testing/**", "e2e/**", "bench/**"];
const testSupport = {
  group: ["**/testing/**", "vitest", "@playwright/test", "@testing-library/*"],
  message: "Test support is for tests only.",
};
const uiLibraries = ["react", "react-dom", "react/*", "@mui/*", "@emotion/*"];
const roleFolders = ["users", "admin", "scanner", "food_management_admin"];
const roleImports = (roles) => roles.map((role) => `**/${role}/**`);

/** Shipped code of `files` may import nothing that `patterns` name, nor test support. */
function fence(files, ...patterns) {
  return {
    files,
    ignores: testFiles,
    rules: { "no-restricted-imports": ["error", { patterns: [testSupport, ...patterns] }] },
  };
}

const serverFence =
  "The server imports only the kernel (app/domain), the ports and the wire protocol (app/platform).";
const importFences = [
  fence(["app/**", "server/**", "scripts/**"]),
  fence(
    ["server/**"],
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
  ),
  fence(
    ["app/domain/**"],
    {
      group: ["../*", "!../platform", "../platform/*/*", "!../platform/wire/*"],
      message: "The kernel imports nothing of the app but the ports.",
    },
    { group: uiLibraries, message: "The kernel draws nothing." },
  ),
  fence(
    ["app/backend/**"],
    {
      group: ["**/brick_loom/**", "**/components/**", ...roleImports(roleFolders)],
      message: "The backend layer imports no kit, component or page: they import it.",
    },
    { group: uiLibraries, message: "The backend layer draws nothing." },
  ),
  ...roleFolders.map((role) =>
    fence([`app/${role}/**`], {
      group: roleImports(roleFolders.filter((other) => other !== role)),
      message: "A part several roles share lives in app/components.",
    }),
  ),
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
