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

export default defineConfig(({ mode }) => {
  const backend = loadEnv(mode, "app", "VITE_").VITE_KORVI_BACKEND || "local";
  return {
    root: "app",
    publicDir: "public",
    plugins: [
      react(),
      preloadBackendAdapter(`app/platform/${backend}/index.ts`),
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
