import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

const servicePort = process.env.PORT ?? "4318";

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
        globPatterns: ["**/*.{js,css,html,svg,woff2,webmanifest}"],
        navigateFallbackDenylist: [/^\/api\//, /^\/skelmora\/api\//],
      },
    }),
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
