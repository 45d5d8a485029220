/*
 * Starts the app in the browser: builds the shell, applies the stored theme, renders the React
 * tree and registers the service worker.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles.css";
import { pageTable } from "./pages/registry.ts";
import { registerServiceWorker } from "./registerServiceWorker.ts";
import { createAppShell } from "./shell/appShell.ts";
import { ObservatoryShell } from "./shell/ObservatoryShell.tsx";
import { ShellProvider } from "./shell/ShellProvider.tsx";
import { frameView } from "./shell/state/frameView.ts";
import { applyTheme } from "./shell/state/theme.ts";

/**
 * Built once at module level, outside React, so StrictMode's repeated development renders share
 * one store and synth.
 */
const { store, actions, synth, dispose } = createAppShell();
// A hot reload in development builds a new shell; the old one's engines stop with it.
import.meta.hot?.dispose(dispose);
applyTheme(store.getState().theme);

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ShellProvider store={store} view={frameView(store)} actions={actions} pages={pageTable} synth={synth}>
        <ObservatoryShell />
      </ShellProvider>
    </StrictMode>,
  );
}

// Outside the root check, so it runs even when the page has no root element.
registerServiceWorker();
