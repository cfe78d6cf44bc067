import type { Page, Route } from "@playwright/test";
import { dispatch, failure } from "../../sandbox/http.ts";
import { pageFiles, UNTOUCHED } from "../../sandbox/page-files.ts";
import { STAND_INS } from "../../sandbox/stand-ins.ts";

export const KIT = "https://js.stripe.com/v3/";
export const ORDER = "https://*/create-payment-intent";
export const FORM = `${KIT}form`;
export const CONFIRMATION = `${KIT}confirm`;
export const RETRIEVAL = `${KIT}retrieve`;

export type Answer = Parameters<Route["fulfill"]>[0] | "no connection";

/** Answers every request in place: the built files as they are, and the two outside addresses. */
export class Network {
  static async of(page: Page): Promise<Network> {
    for (const [addresses, routes] of [
      ["http://localhost:4242/**", pageFiles(UNTOUCHED)],
      [`${KIT}**`, STAND_INS],
      [ORDER, STAND_INS],
    ] as const) {
      await page.route(addresses, async (route, sent) => {
        const url = new URL(sent.url());
        const request = { method: sent.method(), url, body: sent.postData() ?? "" };
        await route.fulfill(await dispatch(routes, request).catch(failure));
      });
    }
    return new Network(page);
  }

  private constructor(private readonly page: Page) {}

  /** Puts an answer of the test's own in place of the stand-in's. */
  async answer(address: string, answer: Answer): Promise<void> {
    await this.page.route(address, (route) =>
      answer === "no connection" ? route.abort() : route.fulfill(answer),
    );
  }

  /** Holds the answers back until the returned function is called. */
  async hold(address: string): Promise<() => void> {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await this.page.route(address, (route) => released.then(() => route.fallback()));
    return release;
  }
}
