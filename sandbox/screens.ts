// What the simulated payment service shows. Every text comes from the table of outcomes,
// never from a request, so nothing here needs escaping.

import { OUTCOMES, type Question } from "./outcomes.ts";

/**
 * The 80 that ends the background of main is its opacity, about half, so the page shows dimmed
 * through a layer.
 */
const STYLE = `
  body { margin: 0; color: #1d2926; font: 15px / 1.4 system-ui, sans-serif; }
  h1 { margin: 0; font-size: 18px; }
  p { margin: 4px 0 12px; color: #52605c; }
  fieldset { margin: 0; padding: 0; border: 0; }
  legend { margin-bottom: 4px; padding: 0; font-weight: 600; }
  label { display: flex; align-items: center; gap: 8px; padding: 6px 0; cursor: pointer; }
  input { margin: 4px; accent-color: #12664f; }
  main { position: fixed; inset: 0; display: flex; background: #1d292680; }
  form { max-width: min(320px, 70vw); margin: auto; padding: 24px; border-radius: 16px; background: #fff; }
  button { min-height: 44px; margin-right: 8px; padding: 0 16px; font: inherit; cursor: pointer; }`;

/**
 * Each radio's value is its label, which the service later looks up in the same table. The first,
 * Paid, starts checked, so a confirmation has a choice even when nobody touches the form.
 */
export function paymentForm(): string {
  const choices = Object.keys(OUTCOMES).map(
    (choice, index) =>
      `<label><input type="radio" name="choice" value="${choice}" ${index === 0 ? "checked" : ""}>${choice}</label>`,
  );
  return screen(`
    <h1>Simulation</h1>
    <p>No card details are needed and no money moves.</p>
    <fieldset><legend>How does the payment end?</legend>${choices.join("")}</fieldset>`);
}

/**
 * The form has no action, so on a detour it posts to its own address: the client secret stays in
 * the query, and the pressed button's value goes in the body as the answer. In a layer the kit
 * catches the submit instead.
 */
export function questionScreen({ text, answers }: Question): string {
  const buttons = Object.keys(answers).map(
    (answer) => `<button name="answer" value="${answer}">${answer}</button>`,
  );
  return screen(
    `<main><form method="post"><h1>Simulation</h1><p>${text}</p>${buttons.join("")}</form></main>`,
  );
}

function screen(body: string): string {
  return `<!doctype html>
    <html lang="en">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Simulation</title>
    <style>${STYLE}</style>
    ${body}`;
}
