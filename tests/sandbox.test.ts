import { spawn, spawnSync } from "node:child_process";
import { once } from "node:events";
import { readFileSync } from "node:fs";
import { connect } from "node:net";
import { text } from "node:stream/consumers";
import { fileURLToPath } from "node:url";
import { test as base, expect } from "@playwright/test";
import { SANDBOX_ADDRESSES } from "../sandbox/page-files.ts";
import { CheckoutPage, RETURN_ADDRESS } from "./support/checkout-page.ts";
import { launchOptions } from "./support/chromium.ts";

const SERVER = fileURLToPath(new URL("../build/main.js", import.meta.url));

// A server of the tests' own on a free port, which their browser knows as localhost:4242.
const test = base.extend<{ checkout: CheckoutPage }, { port: number }>({
  port: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from it.
    ({}, use) => withServer([], use),
    { scope: "worker" },
  ],
  launchOptions: [
    ({ port }, use) => use(launchOptions(`MAP localhost:4242 127.0.0.1:${port}`)),
    { scope: "worker" },
  ],
  checkout: async ({ page }, use) => use(await CheckoutPage.in(page)),
});

const ROADS: [choice: string, shown: string, answer?: string][] = [
  ["Paid", "Payment succeeded!"],
  ["Still processing", "Your payment is processing."],
  ["Declined", "The simulated card was declined."],
  ["Details incomplete", "The simulated details are incomplete."],
  ["The service fails", "An unexpected error occurred."],
  ["A further step", "Payment succeeded!", "Approve"],
  ["A further step", "An unexpected error occurred.", "Cancel"],
  ["Instructions", "Something went wrong.", "Close"],
  ["A detour", "Payment succeeded!", "Approve"],
  ["A detour", "Your payment was not successful, please try again.", "Refuse"],
];

for (const [choice, shown, answer] of ROADS) {
  test(`"${choice}"${answer ? `, then "${answer}",` : ""} ends in "${shown}"`, async ({
    page,
    checkout,
  }) => {
    await page.goto("http://localhost:4242/");
    await expect(page).toHaveURL(RETURN_ADDRESS);
    await checkout.pay(choice);

    if (choice === "A detour") {
      await page.getByRole("button", { name: answer }).click();
    } else if (answer) {
      await checkout.expectButton("busy");
      await checkout.answer(answer);
    }
    await checkout.expectMessage(shown);
    await checkout.expectButton("ready");
  });
}

test("a payment is found by its whole client secret only", async ({ port }) => {
  const post = async (path: string, body: string) =>
    (await fetch(`http://127.0.0.1:${port}${path}`, { method: "POST", body })).json();
  const { clientSecret } = await post("/create-payment-intent", '{"Cost":100}');

  expect(await post("/v3/retrieve", `clientSecret=${clientSecret}`)).toHaveProperty(
    "paymentIntent",
  );
  expect(await post("/v3/retrieve", `clientSecret=${clientSecret}x`)).toHaveProperty("error");
});

test("a bad request is told why, and the server goes on", async ({ port }) => {
  for (const [request, body, status, reason] of [
    ["NONSENSE", "", 400, "not valid HTTP"],
    ["GET http://[", "", 400, "names no path"],
    ["GET /../package.json", "", 404, "does not answer"],
    ["GET /checkout.ts", "", 404, "does not answer"],
    ["POST /create-payment-intent", "{", 400, "JSON object"],
    ["POST /create-payment-intent", '{"Cost":"100"}', 400, "positive number"],
    ["POST /create-payment-intent", " ".repeat(100_000), 413, "bytes"],
    ["POST /v3/confirm", "choice=constructor", 400, "Choose one of"],
    ["POST /v3/confirm", "choice=Paid&returnAddress=x", 400, "not a URL"],
    ["GET /v3/detour?clientSecret=x", "", 404, "not waiting"],
  ] as const) {
    const socket = connect(port, "127.0.0.1");
    socket.write(`${request} HTTP/1.0\r\nContent-Length: ${body.length}\r\n\r\n${body}`);
    expect(await text(socket), request).toMatch(new RegExp(`^HTTP/1.1 ${status} .*${reason}`, "s"));
  }
  expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(200);
});

test("a busy port gets one clear line and a failing exit", ({ port }) => {
  const { status, stderr } = spawnSync(process.execPath, [SERVER, `--port=${port}`]);
  expect(status).toBe(1);
  expect(String(stderr)).toMatch(new RegExp(`^Port ${port} is in use.*\n$`));
});

test("orders stay in the sandbox whichever payment server has been set", () => {
  const script = (name: string) => `const ${name} = 'https://pay.example.org';`;
  expect(SANDBOX_ADDRESSES.script(script("PAYMENT_SERVER"))).not.toContain("example.org");
  expect(() => SANDBOX_ADDRESSES.script(script("RENAMED"))).toThrow();
});

test("with --untouched the built files go out byte for byte", () =>
  withServer(["--untouched"], async (port) => {
    for (const [path, file] of [
      ["checkout.html", "Stripe.html"],
      ["checkout.css", "checkout.css"],
      ["checkout.js", "checkout.js"],
    ]) {
      const served = await (await fetch(`http://127.0.0.1:${port}/${path}`)).arrayBuffer();
      const built = readFileSync(new URL(`../payment-page/${file}`, import.meta.url));
      expect(built.equals(Buffer.from(served)), file).toBe(true);
    }
  }));

async function withServer(flags: string[], use: (port: number) => Promise<void>): Promise<void> {
  const server = spawn(process.execPath, [SERVER, "--port=0", ...flags]);
  try {
    const [greeting] = await once(server.stdout, "data");
    await use(Number(/localhost:(\d+)/.exec(String(greeting))?.[1]));
  } finally {
    server.kill();
  }
}
