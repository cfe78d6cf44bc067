import { test as base } from "@playwright/test";
import { CheckoutPage } from "./checkout-page.ts";
import { Network } from "./network.ts";

export { expect } from "@playwright/test";

export const SECRET = "pi_1_secret_a";
export const RETURN_QUERY = `?payment_intent=pi_1&payment_intent_client_secret=${SECRET}&redirect_status=succeeded`;

export const test = base.extend<{ checkout: CheckoutPage; network: Network }>({
  checkout: async ({ page }, use) => use(await CheckoutPage.in(page)),
  network: [async ({ page }, use) => use(await Network.of(page)), { auto: true }],
});
