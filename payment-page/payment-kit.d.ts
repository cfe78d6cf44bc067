// What the page uses of the payment kit, the payment service's browser script.
// Each call throws at once when the kit refuses an argument.

declare function Stripe(publishableKey: string): KitClient;

interface KitClient {
  elements(options: { appearance: { theme: string }; clientSecret?: string }): ElementsGroup;

  /** Comes back only when it fails: after a success the kit takes the customer away. */
  confirmPayment(options: {
    elements: ElementsGroup | undefined;
    confirmParams: { return_url: string };
  }): Promise<{ error: KitError }>;

  retrievePaymentIntent(clientSecret: string): Promise<Retrieval>;
}

interface ElementsGroup {
  create(type: "payment", options: { layout: string }): PaymentElement;
}

interface PaymentElement {
  mount(selector: string): void;
}

interface KitError {
  type?: string;
  message?: string;
}

/** Holds one of the two, never both. */
interface Retrieval {
  paymentIntent?: { status: string };
  error?: KitError;
}
