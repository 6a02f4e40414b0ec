import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { compression } from "vite-plugin-compression2";

export default defineConfig({
  root: "app",
  publicDir: "public",
  plugins: [
    react(),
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
});
