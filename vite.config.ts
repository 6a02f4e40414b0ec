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
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((c) => c.fileName));
        const files = [adapter.fileName, ...adapter.imports].filter((file) => !entries.has(file));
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
    },
  };
});
