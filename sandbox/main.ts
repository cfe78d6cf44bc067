// The local server behind `npm start` and, with --untouched, `npm run serve`.

import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { parseArgs } from "node:util";
import { dispatch, failure, Refusal, type Reply } from "./http.ts";
import { pageFiles, SANDBOX_ADDRESSES, UNTOUCHED } from "./page-files.ts";
import { STAND_INS } from "./stand-ins.ts";

const LOOPBACK = "127.0.0.1";
const MAX_BODY_BYTES = 16_384;

const { values: options } = parseArgs({
  options: {
    untouched: { type: "boolean" },
    // The return address names 4242. Another port is for the tests, whose browser is led to it.
    port: { type: "string", default: "4242" },
  },
});

const routes = { ...pageFiles(options.untouched ? UNTOUCHED : SANDBOX_ADDRESSES), ...STAND_INS };

const server = createServer(async (request, response) => {
  const { status, headers, body } = await answer(request).catch(failure);
  response.writeHead(status, { ...headers, "Cache-Control": "no-store" }).end(body);
});

server.on("clientError", (_error, socket) => {
  socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\nThe request is not valid HTTP.");
});

server.on("error", (error: NodeJS.ErrnoException) => {
  console.error(
    error.code === "EADDRINUSE"
      ? `Port ${options.port} is in use: stop the program that holds it and try again.`
      : error.message,
  );
  process.exit(1);
});

server.listen(Number(options.port), LOOPBACK, () => {
  const { port } = server.address() as AddressInfo;
  console.log(`Open http://localhost:${port}/checkout.html (Ctrl+C stops the server)`);
});

async function answer(request: IncomingMessage): Promise<Reply> {
  const { method = "", url = "" } = request;
  if (!url.startsWith("/")) throw new Refusal(400, "The request names no path.");

  const body = await readBody(request);
  return dispatch(routes, { method, url: new URL(`http://localhost${url}`), body });
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let bytes = 0;
  // Read to the end even when it is too long: breaking off would cut the reply off too.
  for await (const chunk of request as AsyncIterable<Buffer>) {
    bytes += chunk.length;
    if (bytes <= MAX_BODY_BYTES) chunks.push(chunk);
  }
  if (bytes > MAX_BODY_BYTES) throw new Refusal(413, `The body is over ${MAX_BODY_BYTES} bytes.`);
  return Buffer.concat(chunks).toString();
}
