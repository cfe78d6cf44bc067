// Requests and replies as plain values, so that the tests can use the stand-ins without a socket.

export interface Request {
  method: string;
  url: URL;
  body: string;
}

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

type Handler = (request: Request) => Reply | Promise<Reply>;

/** Handlers by method and path, as in "GET /checkout.html". */
export type Routes = Record<string, Handler>;

/** Thrown to turn a request down with a 4xx status and the reason. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    reason: string,
  ) {
    super(reason);
  }
}

export async function dispatch(routes: Routes, request: Request): Promise<Reply> {
  const route = `${request.method} ${request.url.pathname}`;
  const handler = routes[route];
  if (!handler) throw new Refusal(404, `The sandbox does not answer ${route}.`);
  return handler(request);
}

export function failure(error: unknown): Reply {
  const reason = error instanceof Error ? error.message : String(error);
  return {
    ...content("text/plain", reason),
    status: error instanceof Refusal ? error.status : 500,
  };
}

export function content(type: string, body: string | Buffer): Reply {
  return { status: 200, headers: { "Content-Type": `${type}; charset=utf-8` }, body };
}

export function json(value: object): Reply {
  return content("application/json", JSON.stringify(value));
}

export function redirect(address: string): Reply {
  return { status: 303, headers: { Location: address }, body: "" };
}
