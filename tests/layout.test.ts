/*
 * Measures the checkout page as the browser lays it out: the form's width and place, the message,
 * the busy button and its spinner. Each test starts on a narrow screen with the payment form
 * expected first, because its frame has no height until the content has loaded. Rectangles are
 * read through one helper, which adds the centre point, and are compared with fixed numbers or
 * with a measurement taken earlier in the same test.
 */
import { readFileSync } from "node:fs";
import type { Locator } from "@playwright/test";
import { expect, test } from "./support/fixtures.ts";
import { CONFIRMATION } from "./support/network.ts";

const HEIGHT_PX = 900;

test.use({ viewport: { width: 360, height: HEIGHT_PX } });

test.beforeEach(async ({ checkout }) => {
  await checkout.open();
  await checkout.expectPaymentForm();
});

test("the page comes as marked UTF-8, in English, under its title", async ({ page }) => {
  await expect(page).toHaveTitle("Accept a payment");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  // CSS1Compat means standards mode; a page without a doctype would give BackCompat.
  expect(await page.evaluate(() => document.compatMode)).toBe("CSS1Compat");
  for (const [name, content] of [
    ["description", "A demo of a payment on Stripe"],
    ["viewport", "width=device-width, initial-scale=1"],
  ] as const) {
    await expect(page.locator(`meta[name=${name}]`)).toHaveAttribute("content", content);
  }
  for (const file of ["Stripe.html", "checkout.css"]) {
    // Node keeps the mark when it decodes UTF-8, so it can be compared as the first character.
    const text = readFileSync(new URL(`../payment-page/${file}`, import.meta.url), "utf8");
    expect(text[0], `the byte-order mark of ${file}`).toBe("\uFEFF");
  }
});

test("the form is centred, at the width that suits the screen", async ({ page, checkout }) => {
  // Both 288 of 360 and 480 of 600 are 80 percent. One pixel more, at 601, gives 500, and only a
  // very wide screen gives more. The print row shows that the narrow rule is for screens: 80
  // percent of 560 would be 448, not 500.
  for (const [media, viewportPx, formPx] of [
    ["screen", 360, 288],
    ["screen", 600, 480],
    ["screen", 601, 500],
    ["screen", 1600, 500],
    ["screen", 2000, 600],
    ["print", 560, 500],
  ] as const) {
    await page.emulateMedia({ media });
    await page.setViewportSize({ width: viewportPx, height: HEIGHT_PX });
    // Asked repeatedly, because the payment frame adjusts its height only after the resize.
    await expect
      .poll(() => box(checkout.form), `${media}, ${viewportPx} px`)
      .toMatchObject({ width: formPx, centre: [viewportPx / 2, HEIGHT_PX / 2] });
  }
});

test("a form taller than the screen scrolls from its top to its bottom", async ({
  page,
  checkout,
}) => {
  await page.setViewportSize({ width: 360, height: 200 });
  // Plain centring would put the top above the page's edge, where no scrolling reaches it.
  expect((await box(checkout.form)).y).toBe(0);

  await page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
  const { y, height } = await box(checkout.form);
  expect(y + height).toBeCloseTo(200, 0);
});

test("a long message wraps under the button, and the form grows around its centre", async ({
  checkout,
  network,
}) => {
  // Eighty letters without a space, so the line can only break inside the word.
  const error = { type: "card_error", message: "W".repeat(80) };
  await network.answer(CONFIRMATION, { json: { error } });
  const before = await box(checkout.form);
  await checkout.pay();
  await checkout.expectMessage(error.message);

  const button = await box(checkout.button);
  const message = await box(checkout.message);
  expect(message).toMatchObject({ x: button.x, y: button.y + button.height, width: button.width });
  expect(await checkout.message.evaluate((area) => area.scrollWidth)).toBe(button.width);
  await expect(checkout.message).toHaveCSS("text-align", "center");
  // An unchanged centre means that half of the message's height is added above and half below.
  expect(await box(checkout.form)).toMatchObject({
    height: before.height + message.height,
    centre: before.centre,
  });
});

test("the busy button fades and keeps its size, with the spinner at its centre", async ({
  checkout,
  network,
}) => {
  await network.hold(CONFIRMATION);
  const ready = await box(checkout.button);
  expect(ready.height).toBeGreaterThanOrEqual(44);
  expect(ready.width).toBe((await box(checkout.container)).width);
  await expect(checkout.button).toHaveCSS("cursor", "pointer");

  await checkout.pay();
  await expect(checkout.button).toHaveCSS("opacity", "0.5");
  await expect(checkout.button).toHaveCSS("cursor", "default");
  // Position included: swapping the label for the spinner must not move the button.
  expect(await box(checkout.button)).toEqual(ready);
  expect(await box(checkout.spinner)).toMatchObject({
    width: 20,
    height: 20,
    centre: ready.centre,
  });
});

test("the spinner's covers turn in the button's colour, under the pointer or not", async ({
  page,
  checkout,
  network,
}) => {
  await network.hold(CONFIRMATION);
  await checkout.pay();

  for (const movePointer of [() => checkout.button.hover(), () => page.mouse.move(0, 0)]) {
    await movePointer();
    const colour = await checkout.button.evaluate((it) => getComputedStyle(it).backgroundColor);
    const covers = await checkout.spinner.evaluate((spinner) =>
      ["::before", "::after"].map((cover) => {
        // Locators cannot reach pseudo-elements, so their computed style is read instead.
        const { backgroundColor, animationDuration, animationDelay } = getComputedStyle(
          spinner,
          cover,
        );
        return [backgroundColor, animationDuration, animationDelay];
      }),
    );
    expect(covers).toEqual([
      [colour, "2s", "1.5s"],
      [colour, "2s", "0s"],
    ]);
  }
  // The subtree option takes in pseudo-elements, so this counts the covers' animations; the styles
  // alone would not prove that anything moves.
  expect(await checkout.spinner.evaluate((it) => it.getAnimations({ subtree: true }).length)).toBe(
    2,
  );
});

async function box(element: Locator) {
  const { x, y, width, height } = await element.evaluate((it) => it.getBoundingClientRect());
  return { x, y, width, height, centre: [x + width / 2, y + height / 2] };
}
