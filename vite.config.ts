import { resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { writeCompressedCopies } from "./server/compressedCopies.ts";

const servicePort = process.env.PORT ?? "4318";

/**
 * What the service worker precaches: every script (the lazily loaded pages and the three.js chunk
 * too), the styles, the page, the icon and the woff2 fonts, so one visit is enough to run offline.
 * The woff fallbacks are left out (every browser with service workers reads woff2), and so are the
 * compressed copies, which are how the service sends a file, not files of their own. The web
 * manifest is added by the plugin itself. A file over the size limit fails the build rather than
 * being left out of the precache.
 */
export const precacheGlobs = {
  globPatterns: ["**/*.{js,css,html,svg,woff2}"],
  globIgnores: ["**/node_modules/**/*", "**/*.br", "**/*.gz"],
  maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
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
      // src/registerServiceWorker.ts registers the worker and reloads onto a new build.
      injectRegister: false,
      // The icon is in the precache patterns already; listing it again would precache it twice.
      includeManifestIcons: false,
      manifest: {
        name: "Skelmora — 360° Atmospheric & Sky Observatory",
        short_name: "Skelmora",
        description:
          "Skelmora: adaptive 15-day half-hourly atmospheric Doppler radar, 360° Zenith and Nadir sub-terrestrial sky sphere mapping, real-time solar flare tracking, nocturnal meridian visualization, offline map caching, and binaural weather synthesizer.",
        // Relative to the manifest, so the app installed from "/" starts at "/" and the one
        // served under "/skelmora/" starts there, inside the reach of its own service worker.
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "any",
        background_color: "#060912",
        theme_color: "#060912",
        lang: "en",
        icons: [{ src: "skelmora-icon.svg", sizes: "any", type: "image/svg+xml", purpose: "any" }],
      },
      workbox: {
        ...precacheGlobs,
        // Any address of the app, "/" with its fragment included, is answered with the precached
        // page; the observatory service's API never is, and nothing from it is ever cached.
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/api\//, /^\/skelmora\/api\//],
        // A new build takes over at once (the registration then reloads the open page onto it)
        // instead of waiting for every window of the old one to close.
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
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
