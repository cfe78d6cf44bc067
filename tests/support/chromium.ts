import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type LaunchOptions } from "@playwright/test";

/** From the setting, from PATH or from Playwright's own downloads, in that order. */
export function findChromium(): string | undefined {
  const onPath = (process.env.PATH ?? "")
    .split(delimiter)
    .flatMap((folder) => [join(folder, "chromium"), join(folder, "chromium-browser")]);
  return process.env.CHROMIUM_PATH || [...onPath, chromium.executablePath()].find(existsSync);
}

/** The browser can reach no host at all, but for what the given resolver rules lead it to. */
export function launchOptions(...rules: string[]): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [`--host-resolver-rules=${[...rules, "MAP * ~NOTFOUND"].join(",")}`],
  };
}
