/*
 * Runs the tests in parallel after a global setup, and refuses a stray test.only under CI.
 */
import { defineConfig } from "@playwright/test";
import { launchOptions } from "./tests/support/chromium.ts";

export default defineConfig({
  testDir: "tests",
  globalSetup: "./tests/support/install-chromium.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: "list",
  use: { launchOptions: launchOptions() },
});
