/*
 * Follows payments through the page, from the press on the button to the message and the button's
 * state afterwards. Some tests hold or replace single replies to reach moments that a plain run
 * would pass by, and set this up before the step that sends the request. The recorded calls to
 * confirmPayment tell how many presses reached the kit.
 */
import { RETURN_ADDRESS } from "./support/checkout-page.ts";
import { expect, test } from "./support/fixtures.ts";
import { type Answer, CONFIRMATION, FORM, ORDER } from "./support/network.ts";

const UNEXPECTED = "An unexpected error occurred.";
const DECLINED = "The simulated card was declined.";

test("a customer whose card is declined tries again and sees the payment succeed", async ({
  page,
  checkout,
}) => {
  await checkout.open();
  await checkout.pay("Declined");
  await checkout.expectMessage(DECLINED);
  expect(await checkout.passedTo("confirmPayment")).toEqual([
    { elements: expect.anything(), confirmParams: { return_url: RETURN_ADDRESS } },
  ]);

  await checkout.pay("Paid");
  // The \1 requires the client secret to begin with the very id given in payment_intent.
  await expect(page).toHaveURL(
    /\?payment_intent=(pi_\w+)&payment_intent_client_secret=\1_secret_\w+&redirect_status=succeeded$/,
  );
  await checkout.expectMessage("Payment succeeded!");
  await checkout.expectButton("ready");
  await checkout.expectPaymentForm();
  expect(await checkout.passedTo("console")).toEqual([1, 2, 3]);
  expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0);
});

const refusal = (type?: string, message?: string): Answer => ({
  json: { error: { type, message } },
});

/**
 * The markup must appear as typed, since the page sets it as text. The type "constructor" would be
 * found by a lookup in a plain object. A null error makes the page's own code throw while taking
 * it apart, which ends in the same message as a lost connection.
 */
const REFUSALS: [string, Answer, shown: string][] = [
  ["a card error", refusal("card_error", " <b>No</b> &amp; no "), " <b>No</b> &amp; no "],
  ["a validation error", refusal("validation_error", "Incomplete."), "Incomplete."],
  ["a card error without a message", refusal("card_error"), UNEXPECTED],
  ["a type in another case", refusal("Card_error", "Not shown."), UNEXPECTED],
  ['the type "constructor"', refusal("constructor", "Not shown."), UNEXPECTED],
  ["an empty error", { json: { error: null } }, UNEXPECTED],
  ["a lost connection", "no connection", UNEXPECTED],
];

for (const [cause, answer, shown] of REFUSALS) {
  test(`after ${cause} the customer gets a message and a working button`, async ({
    checkout,
    network,
  }) => {
    await network.answer(CONFIRMATION, answer);
    await checkout.open();
    await checkout.pay();

    await checkout.expectMessage(shown);
    await checkout.expectButton("ready");
    expect(checkout.uncaughtErrors).toEqual([]);
  });
}

test("a press before the order's reply is refused, but one while the form loads goes through", async ({
  checkout,
  network,
}) => {
  const releaseOrder = await network.hold(ORDER);
  const releaseForm = await network.hold(FORM);
  await checkout.open();
  // The page has no Elements group yet, so the kit throws at the call.
  await checkout.button.click();
  await checkout.expectMessage(UNEXPECTED);
  await checkout.expectButton("ready");

  releaseOrder();
  await expect(checkout.container.locator("iframe")).toBeAttached();
  expect(await checkout.passedTo("confirmPayment")).toHaveLength(1);
  await checkout.button.click();
  await checkout.expectButton("busy");

  releaseForm();
  await expect(checkout.message).toHaveText("Payment succeeded!");
});

test("a burst of presses pays once", async ({ page, checkout, network }) => {
  await network.hold(CONFIRMATION);
  await checkout.open();
  await checkout.expectPaymentForm();

  await checkout.button.focus();
  // Both clicks come in one task: the first must disable the button before it returns, or the
  // second would confirm again.
  await checkout.button.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await page.keyboard.press("Enter");
  // Without force, Playwright would wait for the button to be enabled.
  await checkout.button.dblclick({ force: true });

  await checkout.expectButton("busy");
  expect(await checkout.passedTo("confirmPayment")).toHaveLength(1);
});

test("Enter pays on the button, but not inside the payment form", async ({ checkout }) => {
  await checkout.open();
  await checkout.paymentForm.getByLabel("Paid").press("Enter");
  expect(await checkout.passedTo("confirmPayment")).toEqual([]);

  await checkout.button.press("Enter");
  await checkout.expectMessage("Payment succeeded!");
});

test("the button stays busy after a success, until the kit gives up leaving the page", async ({
  page,
  checkout,
  network,
}) => {
  await checkout.open();
  // A browser stays where it is when the new address has no content.
  await network.answer(`${RETURN_ADDRESS}?*`, { status: 204 });
  // The browser abandons a navigation that brings no content and reports its request as failed.
  // Listening starts before the payment, so the event cannot be missed.
  await Promise.all([page.waitForEvent("requestfailed"), checkout.pay()]);

  await checkout.wait(59_999);
  await checkout.expectButton("busy");
  await checkout.expectNoMessage();

  // 59,999 + 1 reaches the kit's 60,000 ms. Its error has no type, so the page shows the general
  // text.
  await checkout.wait(1);
  await checkout.expectMessage(UNEXPECTED);
  await checkout.expectButton("ready");
});
