import { defineConfig, loadEnv, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { compression } from "vite-plugin-compression2";

// The backend adapter is imported only once start-up runs, which would fetch it one round
// trip after the main chunk. Listing its chunk (and the chunks it imports) as modulepreload
// links in the page fetches it together with the main chunk instead.
/** `adapterEntry`: the adapter's module, relative to the project, e.g. "app/platform/local/index.ts". */
function preloadBackendAdapter(adapterEntry: string): Plugin {
  return {
    name: "korvi:preload-backend-adapter",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === "chunk");
        const adapter = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(adapterEntry));
        if (!adapter) throw new Error(`No chunk of the backend adapter ${adapterEntry}`);
        // What the entry loads anyway needs no link of its own.
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const initial = new Set<string>();
        const addWithImports = (file: string) => {
          if (initial.has(file)) return;
          initial.add(file);
          byName.get(file)?.imports.forEach(addWithImports);
        };
        chunks.filter((chunk) => chunk.isEntry).forEach((entry) => addWithImports(entry.fileName));
        const files = [adapter.fileName, ...adapter.imports].filter((file) => !initial.has(file));
        return files.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head",
        }));
      },
    },
  };
}

// The splash itself is a picture (in the page, fetched at once); the first pages draw their
// text in the app's font, whose regular Latin face the page preloads so that the text after
// the splash shows in it, not in a fallback it then swaps.
function preloadAppFont(faceFile: RegExp): Plugin {
  return {
    name: "korvi:preload-app-font",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const face = Object.keys(bundle ?? {}).find((file) => faceFile.test(file));
        if (!face) throw new Error(`No font file matches ${faceFile}`);
        return [
          {
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `/${face}`,
            },
            injectTo: "head",
          },
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const backend = loadEnv(mode, "app", "VITE_").VITE_KORVI_BACKEND || "local";
  return {
    root: "app",
    publicDir: "public",
    plugins: [
      react(),
      preloadBackendAdapter(`app/platform/${backend}/index.ts`),
      preloadAppFont(/^bundle\/montserrat-latin-400-normal-[\w-]+\.woff2$/),
      // Brotli and gzip copies of every text file, served in place of it by the server.
      compression({ threshold: 1024, logLevel: "silent" }),
    ],
    build: {
      outDir: "../dist/app",
      // Only the build's own, content-hashed files: the server lets browsers keep them for good.
      assetsDir: "bundle",
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: {
        preserveEntrySignatures: false,
        output: {
          codeSplitting: {
            // The first page's code stays one file; the small common chunks the page chunks
            // share are copied into them, so that opening a page is a few requests, not dozens
            // (on a slow phone network each request costs a round trip).
            groups: [{ name: "app", tags: ["$initial"] }],
            inlineChunks: { maxSize: 32 * 1024 },
          },
        },
      },
    },
  };
});
