// The checkout page's three files. Nothing else on disk can be asked for by name.

import { readFile } from "node:fs/promises";
import { content, type Routes, redirect } from "./http.ts";

/** What the sandbox does to the page and its script on their way out. */
interface Edits {
  page(html: string): string;
  script(code: string): string;
}

export const UNTOUCHED: Edits = { page: (html) => html, script: (code) => code };

export const SANDBOX_ADDRESSES: Edits = {
  page: (html) => swap(html, /(?<=src=")https:\/\/js\.stripe\.com\/v3\//, "/v3/"),
  // Found by the constant's name, so that it works whichever server has been set there.
  script: (code) => swap(code, /(?<=^const PAYMENT_SERVER = )[^;]+/m, "location.origin"),
};

export function pageFiles(edits: Edits): Routes {
  return {
    "GET /": () => redirect("/checkout.html"),
    "GET /checkout.html": async () => content("text/html", edits.page(await read("Stripe.html"))),
    "GET /checkout.css": async () => content("text/css", await read("checkout.css")),
    "GET /checkout.js": async () =>
      content("text/javascript", edits.script(await read("checkout.js"))),
    // Browsers ask for it by themselves, and would report a 404 on the console.
    "GET /favicon.ico": () => ({ status: 204, headers: {}, body: "" }),
  };
}

function read(name: string): Promise<string> {
  return readFile(new URL(`../payment-page/${name}`, import.meta.url), "utf8");
}

// Fails rather than hand out a page that would talk to the outside world.
function swap(text: string, address: RegExp, replacement: string): string {
  if (!address.test(text)) throw new Error(`The sandbox found no address at ${address}.`);
  return text.replace(address, replacement);
}
