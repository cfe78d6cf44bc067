import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { findChromium } from "./chromium.ts";

const FROM_DEBIAN =
  "apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -qq --no-install-recommends chromium";
const FROM_PLAYWRIGHT = "npx playwright install --no-shell chromium";

export default function installChromium(): void {
  if (!findChromium()) {
    spawnSync(isRootOnDebian() ? FROM_DEBIAN : FROM_PLAYWRIGHT, { shell: true, stdio: "inherit" });
  }
  if (!existsSync(findChromium() ?? "")) {
    console.error("No Chromium: install it on PATH, or set CHROMIUM_PATH to its executable.");
    process.exit(1);
  }
}

function isRootOnDebian(): boolean {
  const release = existsSync("/etc/os-release") ? readFileSync("/etc/os-release", "utf8") : "";
  return process.getuid?.() === 0 && /^ID=debian$/m.test(release);
}
