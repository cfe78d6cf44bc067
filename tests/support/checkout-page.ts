import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { type Call, record } from "./recorder.ts";

export const RETURN_ADDRESS = "http://localhost:4242/checkout.html";

/** The checkout page as the customer sees it, on a clock that only `wait` moves. */
export class CheckoutPage {
  readonly form: Locator;
  readonly container: Locator;
  readonly paymentForm: FrameLocator;
  readonly button: Locator;
  readonly spinner: Locator;
  readonly message: Locator;
  readonly uncaughtErrors: Error[] = [];

  static async in(page: Page): Promise<CheckoutPage> {
    // The clock runs until it is paused, so the pause must lie safely ahead of its start.
    await page.clock.install({ time: "2030-01-01" });
    await page.clock.pauseAt("2030-01-02");
    await page.addInitScript(record);
    return new CheckoutPage(page);
  }

  private constructor(private readonly page: Page) {
    this.form = page.locator("#payment-form");
    this.container = page.locator("#payment-element");
    this.paymentForm = this.container.frameLocator("iframe");
    this.button = page.locator("#submit");
    this.spinner = page.locator("#spinner");
    this.message = page.locator("#payment-message");
    page.on("pageerror", (error) => this.uncaughtErrors.push(error));
  }

  async open(query = ""): Promise<void> {
    await this.page.goto(RETURN_ADDRESS + query);
  }

  /** Chooses how the simulated payment ends, and presses "Pay now". */
  async pay(choice = "Paid"): Promise<void> {
    await this.paymentForm.getByLabel(choice).check();
    await this.button.click();
  }

  /** Presses a button of the layer that the kit lays over the page. */
  async answer(label: string): Promise<void> {
    await this.page.frameLocator("body > iframe").getByRole("button", { name: label }).click();
  }

  wait(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  /** Ends once the kit has answered every call and the page has had its turn to react. */
  async kitAnswered(): Promise<void> {
    await this.page.evaluate(async () => {
      await Promise.allSettled(window.recording.results);
      const { port1, port2 } = new MessageChannel();
      await new Promise((resolve) => {
        port1.onmessage = resolve;
        port2.postMessage(null);
      });
    });
  }

  calls(): Promise<Call[]> {
    return this.page.evaluate(() => window.recording.calls);
  }

  /** The first argument of each call of this name. */
  async passedTo(name: string): Promise<unknown[]> {
    return (await this.calls()).filter((call) => call[0] === name).map((call) => call[1]);
  }

  async expectPaymentForm(): Promise<void> {
    await expect(this.paymentForm.getByRole("heading")).toHaveText("Simulation");
  }

  async expectMessage(text: string): Promise<void> {
    await expect(this.message).toBeVisible();
    expect(await this.message.textContent()).toBe(text);
  }

  async expectNoMessage(): Promise<void> {
    await expect(this.message).toHaveCSS("display", "none");
    await expect(this.message).toBeEmpty();
  }

  async expectButton(state: "ready" | "busy"): Promise<void> {
    const ready = state === "ready";
    await expect(this.button).toBeEnabled({ enabled: ready });
    await expect(this.button.getByText("Pay now")).toBeVisible({ visible: ready });
    await expect(this.spinner).toBeVisible({ visible: !ready });
  }
}
