import { defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { compression } from "vite-plugin-compression2";
import {
  backendConfigFrom,
  type BackendEnvironment,
} from "./app/backend/firebase/backend_config.js";
import { seatMapsCompiledOnLoad } from "./scripts/eager_compile.js";

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

// What start-up imports only once it runs (the app's root, once the splash has painted; the
// backend adapter) would be fetched a round trip after the entry: their chunks (and the chunks
// they import) become modulepreload links, fetched together with the entry's own.
function startUpPreloads(bundle: OutputBundle, entry: string, startUpModules: string[]): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
  const chunkOf = (module: string) => {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`No chunk of ${module}`);
    return chunk;
  };
  // What the entry loads anyway needs no link of its own.
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByEntry = new Set<string>();
  const addWithImports = (file: string) => {
    if (loadedByEntry.has(file)) return;
    loadedByEntry.add(file);
    byName.get(file)?.imports.forEach(addWithImports);
  };
  addWithImports(chunkOf(entry).fileName);
  const wanted = startUpModules.flatMap((module) => {
    const chunk = chunkOf(module);
    return [chunk.fileName, ...chunk.imports];
  });
  return [...new Set(wanted)].filter((file) => !loadedByEntry.has(file));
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
function preloadFirstPageFiles(
  entry: string,
  startUpModules: string[],
  appFontFace: RegExp,
): Plugin {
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
          ...startUpPreloads(bundle, entry, startUpModules).map((file) =>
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
        "app/index.html",
        ["app/app_root.tsx", `app/platform/${backend}/index.ts`],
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
        // The app's root is imported only once the splash has painted; as an entry of its own
        // its code is the first page's one file, as if the page had imported it.
        input: ["app/index.html", "app/app_root.tsx"],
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
