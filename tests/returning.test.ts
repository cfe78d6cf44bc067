import { expect, RETURN_QUERY, test } from "./support/fixtures.ts";
import { ORDER, RETRIEVAL } from "./support/network.ts";

const NAME = "payment_intent_client_secret";

for (const [status, shown] of [
  ["succeeded", "Payment succeeded!"],
  ["processing", "Your payment is processing."],
  ["requires_payment_method", "Your payment was not successful, please try again."],
  ["requires_action", "Something went wrong."],
  ["Succeeded", "Something went wrong."],
  ["constructor", "Something went wrong."],
] as const) {
  test(`a customer who returns to the status "${status}" reads "${shown}"`, async ({
    checkout,
    network,
  }) => {
    await network.answer(RETRIEVAL, { json: { paymentIntent: { status } } });
    // The outcome is told even when the new order fails.
    await network.answer(ORDER, "no connection");
    await checkout.open(RETURN_QUERY);
    await checkout.expectMessage(shown);

    await checkout.wait(60_000);
    await checkout.expectNoMessage();
    expect(await checkout.passedTo("retrievePaymentIntent")).toHaveLength(1);
  });
}

test("the payment that is looked up is the first one that the query names", async ({
  checkout,
}) => {
  const queries: [string, lookedUp: string[]][] = [
    ["", []],
    [`?${NAME}`, []],
    [`?${NAME}=&${NAME}=pi_1_secret_a`, []],
    [`?redirect_status=succeeded#?${NAME}=pi_1_secret_a`, []],
    [`?${NAME}=pi_1_secret_a&${NAME}=pi_2_secret_b`, ["pi_1_secret_a"]],
    ["?payment%5Fintent_client_secret=+pi%5F1_secret_a%20", [" pi_1_secret_a "]],
  ];
  for (const [query, lookedUp] of queries) {
    await checkout.open(query);
    expect(await checkout.passedTo("retrievePaymentIntent"), query).toEqual(lookedUp);
  }
});

for (const [cause, secret, isOffline] of [
  ["the kit refuses the client secret", "other_1_secret_a", false],
  ["the service does not know the payment", "pi_unknown_secret_a", false],
  ["the service cannot be reached", "pi_1_secret_a", true],
] as const) {
  test(`when ${cause}, nothing is shown and the customer can still pay`, async ({
    checkout,
    network,
  }) => {
    if (isOffline) await network.answer(RETRIEVAL, "no connection");
    await checkout.open(`?${NAME}=${secret}`);
    await checkout.kitAnswered();
    await checkout.expectPaymentForm();

    await checkout.expectNoMessage();
    expect(checkout.uncaughtErrors).toEqual([]);
    expect(await checkout.passedTo("console")).toEqual([1, 2, 3]);

    await checkout.pay("Declined");
    await checkout.expectMessage("The simulated card was declined.");
  });
}
