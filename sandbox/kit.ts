// The stand-in for the payment kit: a classic script that runs in the checkout page.
// The block keeps its names away from the page's own.
{
  type NextStep = import("./stand-ins.ts").NextStep;

  /** What a confirmation finds through an Elements group. */
  interface Payment {
    clientSecret: string;
    /** The form's document, once it has loaded; unset while no form is mounted. */
    form?: Promise<Document>;
  }

  // Set only while a classic script first runs; inside a later call it would be null. Relative
  // paths resolve against it, so with the script at /v3/ the path "form" becomes /v3/form.
  const SERVICE = (document.currentScript as HTMLScriptElement).src;
  // For example, pi_12ab_secret_34cd passes; seti_12ab_secret_34cd passes only the wider pattern
  // below, so a group accepts it but a retrieval does not.
  const PAYMENT_SECRET = /^pi_[^_]+_secret_[^-]+$/;
  const ANY_INTENT_SECRET = /^[a-z]+_[^_]+_secret_[^-]+$/;
  const LAYOUTS = ["tabs", "accordion", "auto"];
  const TIME_TO_LEAVE_MS = 60_000;

  // Filled by create, not by createGroup. The key may be undefined because the page can confirm
  // before it has a group; that lookup finds nothing and the confirmation is refused.
  const payments = new Map<ElementsGroup | undefined, Payment>();

  window.Stripe = (publishableKey) => {
    demand(matches(/^pk_/, publishableKey), "the key is not a publishable key");
    return { elements: createGroup, confirmPayment, retrievePaymentIntent };
  };

  function createGroup({ appearance, clientSecret }: Parameters<KitClient["elements"]>[0]) {
    demand(appearance instanceof Object, "the appearance is not a set of settings");
    demand(
      clientSecret === undefined || matches(ANY_INTENT_SECRET, clientSecret),
      "the client secret has the wrong form",
    );

    const group: ElementsGroup = {
      create(type, { layout }) {
        demand(clientSecret, "the Elements group has no client secret");
        demand(type === "payment" && LAYOUTS.includes(layout), "unknown element type or layout");
        demand(!payments.has(group), "the Elements group already holds a Payment Element");

        // The check ignores spaces around the secret, but the service looks it up exactly, so they
        // must go here.
        const payment = { clientSecret: clientSecret.trim() };
        payments.set(group, payment);
        return { mount: (selector) => mount(payment, selector) };
      },
    };
    return group;
  }

  // Sets payment.form before the form has loaded, so that a confirmation can already wait for it.
  // If loading fails, the waiting confirmation fails too, and with the field unset a later one is
  // refused at once.
  function mount(payment: Payment, selector: string): void {
    const container = document.querySelector(selector);
    demand(container, `there is no ${selector} to mount into`);

    const frame = createFrame("Simulated payment form", "display: block; height: 0");
    const box = document.createElement("div");
    box.append(frame);
    container.replaceChildren(box);
    container.classList.add("simulated-element");

    payment.form = loadForm(frame);
    payment.form.catch(() => {
      box.remove();
      payment.form = undefined;
    });
  }

  async function loadForm(frame: HTMLIFrameElement): Promise<Document> {
    const form = await fill(frame, await (await request("form")).text());

    // Rounded up, so that a height of 210.2 gives 211px and no edge is cut off. Runs again when
    // the window changes size, since a narrower form may wrap into more lines.
    const fitFrame = () => {
      frame.style.height = `${Math.ceil(form.body.getBoundingClientRect().height)}px`;
    };
    fitFrame();
    addEventListener("resize", fitFrame);

    // Enter goes on to the page's form, but only to a control whose type attribute says so.
    form.addEventListener("keydown", ({ key }) => {
      if (key !== "Enter") return;
      frame.closest("form")?.querySelector<HTMLElement>("[type=submit], [type=image]")?.click();
    });
    return form;
  }

  // Not async, so that a refused argument throws at the call itself instead of rejecting the
  // promise.
  function confirmPayment({ elements, confirmParams }: Parameters<KitClient["confirmPayment"]>[0]) {
    const payment = payments.get(elements);
    demand(payment?.form, "there is no mounted Payment Element to confirm");
    demand(matches(/./, confirmParams.return_url), "there is no return address");

    const { clientSecret } = payment;
    return payment.form.then(async (form) => {
      const choice = form.querySelector<HTMLInputElement>(":checked")?.value ?? "";
      const returnAddress = confirmParams.return_url;

      let next = await ask<NextStep>("confirm", { clientSecret, choice, returnAddress });
      // An answer may bring another layer, so this goes on until the service sends an error or an
      // address. Approving "A further step" takes one round: confirm gives a layer, answer gives
      // leaveFor.
      while ("layer" in next) {
        next = await ask<NextStep>("answer", { clientSecret, answer: await showLayer(next.layer) });
      }
      return "error" in next ? next : leaveFor(next.leaveFor);
    });
  }

  function retrievePaymentIntent(clientSecret: string): Promise<Retrieval> {
    demand(matches(PAYMENT_SECRET, clientSecret), "this is not a payment intent's client secret");
    return ask("retrieve", { clientSecret: clientSecret.trim() });
  }

  async function showLayer(html: string): Promise<string> {
    const frame = createFrame("Simulated step", "position: fixed; inset: 0; height: 100%");
    document.body.append(frame);
    const step = await fill(frame, html);
    frame.focus();

    const answer = await new Promise<string>((resolve) => {
      step.addEventListener("submit", (event) => {
        event.preventDefault();
        resolve((event.submitter as HTMLButtonElement).value);
      });
    });
    frame.remove();
    return answer;
  }

  // Resolves a relative address, such as the detour's, against the script's own and leaves an
  // absolute one as it is. The wait keeps the confirmation pending while the browser navigates.
  async function leaveFor(address: string): Promise<{ error: KitError }> {
    location.assign(new URL(address, SERVICE));
    await new Promise((resolve) => setTimeout(resolve, TIME_TO_LEAVE_MS));
    return { error: { message: "The page was not left in time." } };
  }

  function createFrame(title: string, style: string): HTMLIFrameElement {
    const frame = document.createElement("iframe");
    frame.title = title;
    frame.style.cssText = `width: 100%; border: 0; ${style}`;
    return frame;
  }

  // A frame filled this way shares the page's origin, so the kit can read it directly.
  function fill(frame: HTMLIFrameElement, html: string): Promise<Document> {
    // The frame must already be in the document, or its load event would not come; both callers
    // attach it first.
    return new Promise((resolve) => {
      frame.onload = () => resolve(frame.contentDocument as Document);
      frame.srcdoc = html;
    });
  }

  async function ask<Answer>(path: string, fields: Record<string, string>): Promise<Answer> {
    return (await request(path, { method: "POST", body: new URLSearchParams(fields) })).json();
  }

  async function request(path: string, options?: RequestInit): Promise<Response> {
    const reply = await fetch(new URL(path, SERVICE), options);
    demand(reply.ok, `the service answered ${path} with status ${reply.status}`);
    return reply;
  }

  // Spaces at the ends do not count, so /./ refuses a blank text as well as an empty one. Anything
  // but a string fails.
  function matches(form: RegExp, value: unknown): boolean {
    return typeof value === "string" && form.test(value.trim());
  }

  function demand(condition: unknown, reason: string): asserts condition {
    if (!condition) throw new Error(`Simulated payment kit: ${reason}.`);
  }
}
