// A test-only page that hosts one seat map against the server it is served from; built
// for the browser tests and the seat-map benchmark, never shipped with the app.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { seatMapsCompiledOnLoad } from "../../scripts/eager_compile.js";

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react()],
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("../../dist/seat_harness", import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      output: {
        // As in the app's build: the seat maps' code in a chunk of its own, compiled as it
        // loads, over a chunk of all else it uses; this page's own code stays in its entry.
        codeSplitting: {
          groups: [
            {
              name: "seat_maps",
              test: /[\\/]app[\\/]custom_code[\\/]widgets[\\/]/,
              priority: 2,
              includeDependenciesRecursively: false,
            },
            { name: "app", test: /[\\/](app|node_modules)[\\/]/, priority: 1 },
          ],
        },
        postBanner: seatMapsCompiledOnLoad,
      },
    },
  },
});
