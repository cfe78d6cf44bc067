/** How a confirmation ends: the payment intent takes a status, or the page gets an error. */
export type Ending = { status: string } | { error: KitError };

/** A question that comes first, in a layer over the page or on another page. */
export interface Question {
  place: "layer" | "detour";
  text: string;
  answers: Record<string, Ending>;
}

/** What a person can choose in the simulated payment form, by label. */
export const OUTCOMES: Record<string, Ending | Question> = {
  Paid: { status: "succeeded" },
  "Still processing": { status: "processing" },
  Declined: { error: { type: "card_error", message: "The simulated card was declined." } },
  "Details incomplete": {
    error: { type: "validation_error", message: "The simulated details are incomplete." },
  },
  "The service fails": { error: { type: "service_failed", message: "The service failed." } },
  "A further step": {
    place: "layer",
    text: "Your bank asks you to approve this payment.",
    answers: {
      Approve: { status: "succeeded" },
      Cancel: { error: { type: "step_cancelled", message: "The step was cancelled." } },
    },
  },
  Instructions: {
    place: "layer",
    text: "Take this voucher to a shop and pay there.",
    answers: { Close: { status: "requires_action" } },
  },
  "A detour": {
    place: "detour",
    text: "You have left the app to approve this payment on your bank's own page.",
    answers: { Approve: { status: "succeeded" }, Refuse: { status: "requires_payment_method" } },
  },
};
