export type Call = [name: string, ...values: unknown[]];

declare global {
  interface Window {
    recording: { calls: Call[]; results: unknown[] };
  }
}

/**
 * Runs in the page before its scripts. Notes what the page asks of the kit, the payment server,
 * the form and the console, in order, and changes none of it.
 */
export function record(): void {
  window.recording = { calls: [], results: [] };
  const { calls, results } = window.recording;

  // Wraps a kit function and, in turn, the functions of whatever it returns.
  function watched(name: string, call: (...values: unknown[]) => object | undefined) {
    return (...values: unknown[]) => {
      calls.push([name, ...values]);
      const result = call(...values);
      results.push(result);
      for (const [key, member] of Object.entries(result ?? {})) {
        Object.assign(result ?? {}, { [key]: watched(key, member) });
      }
      return result;
    };
  }

  Object.defineProperty(window, "Stripe", {
    configurable: true,
    set: (kit) => Object.defineProperty(window, "Stripe", { value: watched("Stripe", kit) }),
  });

  const { fetch } = window;
  window.fetch = (address, options) => {
    if (String(address).endsWith("/create-payment-intent")) calls.push(["order", options]);
    return fetch(address, options);
  };

  const { addEventListener } = EventTarget.prototype;
  HTMLFormElement.prototype.addEventListener = function (
    ...values: Parameters<typeof addEventListener>
  ) {
    calls.push(["listen", values[0]]);
    addEventListener.apply(this, values);
  };

  for (const level of ["debug", "log", "info", "warn", "error"] as const) {
    console[level] = (...values) => calls.push(["console", ...values]);
  }
}
