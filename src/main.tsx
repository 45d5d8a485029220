import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./styles.css";
import { pageTable } from "./pages/registry.ts";
import { createAppShell } from "./shell/appShell.ts";
import { ObservatoryShell } from "./shell/ObservatoryShell.tsx";
import { ShellProvider } from "./shell/ShellProvider.tsx";
import { applyTheme } from "./shell/state/theme.ts";

const { store, actions } = createAppShell();
applyTheme(store.getState().theme);

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ShellProvider store={store} actions={actions} pages={pageTable}>
        <ObservatoryShell />
      </ShellProvider>
    </StrictMode>,
  );
}
