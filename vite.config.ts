import { resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { writeCompressedCopies } from "./server/compressedCopies.ts";

const servicePort = process.env.PORT ?? "4318";

/** What the service worker precaches; the compressed copies are how the service sends a file. */
export const precacheGlobs = {
  globPatterns: ["**/*.{js,css,html,svg,woff2,webmanifest}"],
  globIgnores: ["**/node_modules/**/*", "**/*.br", "**/*.gz"],
};

/**
 * Brotli and gzip copies of the built text files for the service to send as they are. Runs after
 * every other plugin's last hook, so the service worker and the manifest get copies too.
 */
function compressedCopies(): Plugin {
  let outDir = "dist";
  return {
    name: "skelmora:compressed-copies",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await writeCompressedCopies(outDir);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      includeAssets: ["skelmora-icon.svg"],
      manifest: {
        name: "Skelmora — 360° Atmospheric & Sky Observatory",
        short_name: "Skelmora",
        description:
          "Skelmora: adaptive 15-day half-hourly atmospheric Doppler radar, 360° Zenith and Nadir sub-terrestrial sky sphere mapping, real-time solar flare tracking, nocturnal meridian visualization, offline map caching, and binaural weather synthesizer.",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "any",
        background_color: "#060912",
        theme_color: "#060912",
        lang: "en",
        icons: [{ src: "skelmora-icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
      },
      workbox: {
        ...precacheGlobs,
        navigateFallbackDenylist: [/^\/api\//, /^\/skelmora\/api\//],
      },
    }),
    compressedCopies(),
  ],
  base: "./",
  build: { target: "es2022", sourcemap: false, chunkSizeWarningLimit: 900 },
  define: {
    "import.meta.env.VITE_SKELMORA_SERVICE_BASE": JSON.stringify(
      process.env.VITE_SKELMORA_SERVICE_BASE ?? `http://127.0.0.1:${servicePort}`,
    ),
  },
  server: {
    port: 5173,
    proxy: {
      "/api": `http://127.0.0.1:${servicePort}`,
      "/skelmora/api": `http://127.0.0.1:${servicePort}`,
    },
  },
});
