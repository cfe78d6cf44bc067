const PUBLISHABLE_KEY = "pk_test_ReplaceWithYourOwnKey000";
const PAYMENT_SERVER = "https://payments.example.com";
const RETURN_ADDRESS = "http://localhost:4242/checkout.html";
const RIDE_COST = 100; // The payment server decides the unit and the currency.
const MESSAGE_DURATION_MS = 4000;
const UNEXPECTED_ERROR = "An unexpected error occurred.";

const client = Stripe(PUBLISHABLE_KEY);
const rideOrder = { Cost: RIDE_COST };
let elements: ElementsGroup | undefined;

// Not awaited: a press must reach handleSubmit even before the server has replied.
void initialize();
void checkStatus();
byId("payment-form").addEventListener("submit", handleSubmit);

// A failure is left uncaught, so that the console tells a developer why the form is empty.
async function initialize(): Promise<void> {
  const reply = await fetch(`${PAYMENT_SERVER}/create-payment-intent`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(rideOrder),
  });
  // The body alone counts, whatever the HTTP status; the kit judges the client secret.
  const { clientSecret }: { clientSecret?: string } = await reply.json();
  console.log(1);

  elements = client.elements({ appearance: { theme: "stripe" }, clientSecret });
  console.log(2);

  const options = { layout: "tabs" };
  console.log(3);
  elements.create("payment", options).mount("#payment-element");
}

async function checkStatus(): Promise<void> {
  // Not redirect_status: it says "succeeded" whatever became of the payment.
  const clientSecret = new URLSearchParams(location.search).get("payment_intent_client_secret");
  if (!clientSecret) return;

  try {
    const { paymentIntent } = await client.retrievePaymentIntent(clientSecret);
    if (paymentIntent) showMessage(statusMessage(paymentIntent.status));
  } catch {
    // Kept off the console: the kit's error may quote the client secret.
  }
}

async function handleSubmit(event: Event): Promise<void> {
  event.preventDefault();
  setLoading(true);

  try {
    // Comes back only when it fails: after a success the kit leaves the page.
    const { error } = await client.confirmPayment({
      elements,
      confirmParams: { return_url: RETURN_ADDRESS },
    });
    showMessage(refusalMessage(error));
  } catch {
    showMessage(UNEXPECTED_ERROR);
  }
  setLoading(false);
}

function statusMessage(status: string): string {
  switch (status) {
    case "succeeded":
      return "Payment succeeded!";
    case "processing":
      return "Your payment is processing.";
    case "requires_payment_method":
      return "Your payment was not successful, please try again.";
    default:
      return "Something went wrong.";
  }
}

function refusalMessage({ type, message = UNEXPECTED_ERROR }: KitError): string {
  return type === "card_error" || type === "validation_error" ? message : UNEXPECTED_ERROR;
}

function showMessage(text: string): void {
  const area = byId("payment-message");
  area.classList.remove("hidden");
  area.textContent = text;

  // Never cancelled, on purpose: it also hides a later message.
  setTimeout(() => {
    area.classList.add("hidden");
    area.textContent = "";
  }, MESSAGE_DURATION_MS);
}

function setLoading(isBusy: boolean): void {
  // The disabled button is the only guard against a second confirmation.
  byId("submit").toggleAttribute("disabled", isBusy);
  byId("spinner").classList.toggle("hidden", !isBusy);
  byId("button-text").classList.toggle("hidden", isBusy);
}

function byId(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}
