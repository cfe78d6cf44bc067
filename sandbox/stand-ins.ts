// The payment server and the payment service, which share one store of payment intents.

import { randomBytes } from "node:crypto";
import { readFile } from "node:fs/promises";
import { content, json, Refusal, type Request, type Routes, redirect } from "./http.ts";
import { type Ending, OUTCOMES, type Question } from "./outcomes.ts";
import { paymentForm, questionScreen } from "./screens.ts";

const BUILT_KIT = new URL("../build/kit.js", import.meta.url);

interface PaymentIntent {
  id: string;
  clientSecret: string;
  status: string;
  /** Set while a confirmation waits for the customer's answer. */
  waiting?: { question: Question; returnAddress: string };
}

/** The service's reply to the kit during a confirmation. */
export type NextStep = { error: KitError } | { leaveFor: string } | { layer: string };

const UNKNOWN_INTENT = {
  error: { type: "unknown_intent", message: "No payment intent has this client secret." },
};

/**
 * Keyed by client secret, which is how the later requests name their intent. Kept in memory, so a
 * restart forgets them.
 */
const intents = new Map<string, PaymentIntent>();

export const STAND_INS: Routes = {
  "POST /create-payment-intent": (request) => json(order(request)),

  "GET /v3/": async () => content("text/javascript", await readFile(BUILT_KIT)),
  "GET /v3/form": () => content("text/html", paymentForm()),
  "POST /v3/retrieve": (request) => json(retrieve(request)),
  "POST /v3/confirm": (request) => json(confirm(request)),
  "POST /v3/answer": (request) => json(answer(request)),
  "GET /v3/detour": (request) => content("text/html", questionScreen(waitingAt(request).question)),
  "POST /v3/detour": (request) => {
    // The browser itself posts this form, so the way back is a redirect rather than a step for the
    // kit.
    const next = answer(request);
    return "leaveFor" in next ? redirect(next.leaveFor) : json(next);
  },
};

function order({ body }: Request): { clientSecret: string } {
  if (!isRideOrder(body)) {
    throw new Refusal(400, 'An order is a JSON object with a positive number as its "Cost".');
  }
  // Twelve bytes give 24 hex digits, which hold no underscore or hyphen and so fit the kit's
  // patterns.
  const id = `pi_${randomBytes(12).toString("hex")}`;
  const clientSecret = `${id}_secret_${randomBytes(12).toString("hex")}`;
  intents.set(clientSecret, { id, clientSecret, status: "requires_payment_method" });
  return { clientSecret };
}

function retrieve(request: Request): Retrieval {
  const intent = intents.get(field(request, "clientSecret"));
  return intent ? { paymentIntent: { status: intent.status } } : UNKNOWN_INTENT;
}

/**
 * Ends the payment at once, or stores the question first and returns a way to show it. The fields
 * are read and checked before anything changes, so a refused request leaves the intent as it was.
 */
function confirm(request: Request): NextStep {
  const outcome = pick(OUTCOMES, field(request, "choice"));
  const returnAddress = field(request, "returnAddress");
  if (!URL.canParse(returnAddress)) throw new Refusal(400, "The return address is not a URL.");

  const intent = intents.get(field(request, "clientSecret"));
  if (!intent) return UNKNOWN_INTENT;
  if (!("answers" in outcome)) return end(intent, outcome, returnAddress);

  intent.waiting = { question: outcome, returnAddress };
  return outcome.place === "layer"
    ? { layer: questionScreen(outcome) }
    : { leaveFor: `detour?clientSecret=${intent.clientSecret}` };
}

/**
 * A label that is not among the answers is refused before end runs, so the question stays open and
 * can be answered again.
 */
function answer(request: Request): NextStep {
  const { intent, question, returnAddress } = waitingAt(request);
  return end(intent, pick(question.answers, field(request, "answer")), returnAddress);
}

function end(intent: PaymentIntent, ending: Ending, returnAddress: string): NextStep {
  // Cleared for errors too, so a second answer to the same question gets a 404. An error leaves
  // the status alone: after a decline, a new intent still has requires_payment_method.
  intent.waiting = undefined;
  if ("error" in ending) return ending;

  intent.status = ending.status;
  const address = new URL(returnAddress);
  address.searchParams.set("payment_intent", intent.id);
  address.searchParams.set("payment_intent_client_secret", intent.clientSecret);
  // Whatever the status, as with the real kit: the page must not rely on it.
  address.searchParams.set("redirect_status", "succeeded");
  return { leaveFor: address.href };
}

function waitingAt(request: Request) {
  const intent = intents.get(field(request, "clientSecret"));
  if (!intent?.waiting) throw new Refusal(404, "This payment is not waiting for an answer.");
  return { intent, ...intent.waiting };
}

/**
 * False also for null, which parses but cannot be taken apart, and for {"Cost":"100"}, whose cost
 * is text.
 */
function isRideOrder(body: string): boolean {
  try {
    const { Cost }: { Cost: unknown } = JSON.parse(body);
    return typeof Cost === "number" && Cost > 0;
  } catch {
    return false;
  }
}

/**
 * Looks in the query before the body: a detour sends the client secret in the first and the answer
 * in the second, while the kit puts both in the body. An empty value counts as missing.
 */
function field({ url, body }: Request, name: string): string {
  const value = url.searchParams.get(name) ?? new URLSearchParams(body).get(name);
  if (!value) throw new Refusal(400, `The request has no "${name}".`);
  return value;
}

/**
 * The Map holds the table's own entries only, so a label such as "constructor" finds no row; a
 * plain lookup would find the inherited property.
 */
function pick<Row>(table: Record<string, Row>, label: string): Row {
  const row = new Map(Object.entries(table)).get(label);
  if (!row) throw new Refusal(400, `Choose one of: ${Object.keys(table).join(", ")}.`);
  return row;
}
