/*
 * Checks how long a message stays on the checkout page and what its timer does to a later one.
 * Each test starts with a declined payment whose message has just appeared, so the waits count
 * from there. They stop 1 ms short of the page's 4000 and then step over it.
 */
import { test } from "./support/fixtures.ts";

const DECLINED = "The simulated card was declined.";
const INCOMPLETE = "The simulated details are incomplete.";

test.beforeEach(async ({ checkout }) => {
  await checkout.open();
  await checkout.pay("Declined");
  await checkout.expectMessage(DECLINED);
});

test("a message stays for four seconds, even when the button is busy again", async ({
  checkout,
}) => {
  await checkout.wait(1000);
  await checkout.pay("A further step");
  await checkout.wait(2999);
  await checkout.expectMessage(DECLINED);

  await checkout.wait(1);
  await checkout.expectNoMessage();
  await checkout.expectButton("busy");
});

test("a later message replaces an earlier one, and goes when the earlier one was due to", async ({
  checkout,
}) => {
  await checkout.wait(3000);
  await checkout.pay("Details incomplete");
  await checkout.expectButton("ready");
  // 3000 + 999 is 3999; the second message itself is then only 999 ms old.
  await checkout.wait(999);
  await checkout.expectMessage(INCOMPLETE);
  await checkout.wait(1);
  await checkout.expectNoMessage();

  // Shown at 6 s, and hidden at 7 s by the second message's timer.
  await checkout.wait(2000);
  await checkout.pay("Declined");
  await checkout.expectMessage(DECLINED);
  await checkout.wait(1000);
  await checkout.expectNoMessage();
});
