import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { compression } from "vite-plugin-compression2";
import {
  backendConfigFrom,
  type BackendEnvironment,
} from "./app/backend/firebase/backend_config.js";
import { seatMapsCompiledOnLoad } from "./scripts/eager_compile.js";

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

// The backend adapter is imported only once start-up runs, which would fetch it one round
// trip after the main chunk: its chunk (and the chunks it imports) become modulepreload links,
// fetched together with the main chunk.
function adapterPreloads(bundle: OutputBundle, adapterEntry: string): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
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
  return [adapter.fileName, ...adapter.imports].filter((file) => !initial.has(file));
}

// The splash itself is a picture (in the page, fetched at once); the first pages draw their
// text in the app's font, whose regular Latin face is preloaded so that the text after the
// splash shows in it, not in a fallback it then swaps.
function fontFileMatching(bundle: OutputBundle, faceFile: RegExp): string {
  const face = Object.keys(bundle).find((file) => faceFile.test(file));
  if (!face) throw new Error(`No font file matches ${faceFile}`);
  return face;
}

/** Links in the page for what the first page needs and would otherwise find late. */
function preloadFirstPageFiles(adapterEntry: string, appFontFace: RegExp): Plugin {
  return {
    name: "korvi:preload-first-page-files",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle = {} }) {
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: "link",
          attrs: { crossorigin: true, ...attrs },
          injectTo: "head" as const,
        });
        return [
          ...adapterPreloads(bundle, adapterEntry).map((file) =>
            link({ rel: "modulepreload", href: `/${file}` }),
          ),
          link({
            rel: "preload",
            as: "font",
            type: "font/woff2",
            href: `/${fontFileMatching(bundle, appFontFace)}`,
          }),
        ];
      },
    },
  };
}

/**
 * The backend settings, checked as the app will read them: a build whose settings the app
 * would refuse at start-up stops here with the one line that names the setting.
 */
function checkedBackendSettings(environment: BackendEnvironment): string {
  try {
    return backendConfigFrom(environment, "http://localhost").adapter;
  } catch (error) {
    console.error(`The build stops: ${(error as Error).message}.`);
    process.exit(1);
  }
}

export default defineConfig(({ mode }) => {
  const backend = checkedBackendSettings({
    ...loadEnv(mode, "app", "VITE_"),
    ...process.env,
  } as BackendEnvironment);
  return {
    root: "app",
    publicDir: "public",
    plugins: [
      react(),
      preloadFirstPageFiles(
        `app/platform/${backend}/index.ts`,
        /^bundle\/montserrat-latin-400-normal-[\w-]+\.woff2$/,
      ),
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
          // The seat maps' chunk, loaded with a seat page, is compiled whole as it loads.
          postBanner: seatMapsCompiledOnLoad,
        },
      },
    },
  };
});
