import { RETURN_ADDRESS } from "./support/checkout-page.ts";
import { expect, RETURN_QUERY, SECRET, test } from "./support/fixtures.ts";
import { type Answer, KIT, ORDER } from "./support/network.ts";

test("the payment form appears when the app opens the page from its package", async ({
  page,
  checkout,
}) => {
  await page.goto(new URL("../payment-page/Stripe.html", import.meta.url).href);

  await checkout.expectPaymentForm();
  await checkout.expectButton("ready");
  await checkout.expectNoMessage();
  expect(await checkout.passedTo("console")).toEqual([1, 2, 3]);
  expect(checkout.uncaughtErrors).toEqual([]);
});

test("opening the page orders the ride once, and tells the kit's host no referrer", async ({
  page,
  checkout,
}) => {
  await checkout.open();
  await checkout.expectPaymentForm();

  const requests = await page.requests();
  const orders = requests.filter((request) => request.url().includes("create-payment-intent"));
  expect(orders.map((order) => [order.url(), order.postData()])).toEqual([
    [expect.stringMatching(/^https:\/\/[^/:]+\/create-payment-intent$/), '{"Cost":100}'],
  ]);
  expect(await checkout.passedTo("order")).toEqual([
    { method: "POST", headers: { "Content-Type": "application/json" }, body: '{"Cost":100}' },
  ]);
  const kitHeaders = await requests.find((request) => request.url() === KIT)?.allHeaders();
  expect(kitHeaders?.referer ?? "").toBe("");
});

test("the page is listening before a slow server replies, and then builds the form", async ({
  checkout,
  network,
}) => {
  // The error status is meant: only the reply's body counts.
  await network.answer(ORDER, { status: 500, json: { clientSecret: "pi_2_secret_b", more: 1 } });
  const releaseOrder = await network.hold(ORDER);
  await checkout.open(RETURN_QUERY);

  const startUp = [
    ["Stripe", expect.stringMatching(/^pk_test_[A-Za-z0-9]{24}$/)],
    ["order", expect.anything()],
    ["retrievePaymentIntent", SECRET],
    ["listen", "submit"],
  ];
  expect(await checkout.calls()).toEqual(startUp);
  await expect(checkout.container.locator("*")).toHaveCount(0);

  releaseOrder();
  await checkout.expectPaymentForm();
  expect(await checkout.calls()).toEqual([
    ...startUp,
    ["console", 1],
    ["elements", { appearance: { theme: "stripe" }, clientSecret: "pi_2_secret_b" }],
    ["console", 2],
    ["console", 3],
    ["create", "payment", { layout: "tabs" }],
    ["mount", "#payment-element"],
  ]);
});

const FAILED_ORDERS: [string, Answer, markers: number[]][] = [
  ["no reply", "no connection", []],
  ["a page of markup", { body: "<h1>Bad gateway</h1>" }, []],
  ["null", { body: "null" }, []],
  ["no client secret", { json: {} }, [1, 2, 3]],
  ["a null client secret", { json: { clientSecret: null } }, [1]],
  ["a malformed client secret", { json: { clientSecret: "pi_1" } }, [1]],
];

for (const [reply, answer, markers] of FAILED_ORDERS) {
  test(`an order that gets ${reply} shows nothing until the customer presses`, async ({
    checkout,
    network,
  }) => {
    await network.answer(ORDER, answer);
    await checkout.open();
    await expect.poll(() => checkout.uncaughtErrors).toHaveLength(1);

    await checkout.expectNoMessage();
    await checkout.wait(60_000);
    await expect(checkout.container.locator("*")).toHaveCount(0);
    expect(await checkout.passedTo("console")).toEqual(markers);
    expect(await checkout.passedTo("order")).toHaveLength(1);

    await checkout.button.click();
    await checkout.expectMessage("An unexpected error occurred.");
    await checkout.expectButton("ready");
  });
}

test("without the kit only the button shows, and a press loads the page afresh", async ({
  page,
  checkout,
  network,
}) => {
  await network.answer(KIT, "no connection");
  await checkout.open(RETURN_QUERY);

  expect(await checkout.calls()).toEqual([]);
  await checkout.expectNoMessage();

  await checkout.button.click();
  await expect(page).toHaveURL(`${RETURN_ADDRESS}?`);
});
