import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // A journey that fails is run once more before it counts as failed: four browsers share the
    // machine with the service, and a frame that lands late under that load is not a fault of the
    // app. A journey that fails twice fails the run; the report marks a pass on the second try.
    retry: 1,
  },
});
