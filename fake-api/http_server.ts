// Serves the fake back end's handlers over real HTTP on localhost, for the development server
// and the end-to-end tests. Answers CORS preflights so the app can call it from another port,
// and refuses oversized bodies and broken request targets before any handler runs.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { errorBody } from './envelope';
import { handlers } from './handlers';
import { bodyLimitOf, bodyTooLarge, refusedTarget } from './request_limits';

const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key',
  'access-control-max-age': '600',
};

/** The body, or none when it is over `limit` (the rest is read and dropped). */
async function readBody(request: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  return size > limit ? undefined : Buffer.concat(chunks);
}

async function send(response: ServerResponse, answer: Response): Promise<void> {
  const body = Buffer.from(await answer.arrayBuffer());
  const outHeaders: Record<string, string | string[]> = { ...corsHeaders };
  answer.headers.forEach((value, name) => {
    outHeaders[name] = value;
  });
  response.writeHead(answer.status, outHeaders);
  response.end(body);
}

async function answer(request: IncomingMessage, response: ServerResponse, origin: string) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders).end();
    return;
  }
  const method = request.method ?? 'GET';
  const refusal = refusedTarget(request.url ?? '/');
  if (refusal) {
    request.resume();
    await send(response, refusal);
    return;
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  let body: Buffer | undefined;
  if (method !== 'GET' && method !== 'HEAD') {
    const limit = bodyLimitOf(headers.get('content-type'));
    body = await readBody(request, limit);
    if (body === undefined) {
      await send(response, bodyTooLarge(limit));
      return;
    }
  }
  const fetchRequest = new Request(new URL(request.url ?? '/', origin), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  const mocked =
    (await getResponse(handlers, fetchRequest)) ??
    errorBody(404, 'NOT_FOUND', `Percorso sconosciuto: ${method}`);
  await send(response, mocked);
}

export function startFakeApiServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const origin = `http://${host}:${port}`;
  const server = createServer((request, response) => {
    answer(request, response, origin).catch((error: unknown) => {
      if (!response.headersSent) {
        response.writeHead(500, { 'content-type': 'application/json', ...corsHeaders });
      }
      response.end(JSON.stringify({ error: { code: 'INTERNAL_ERROR', message: String(error) } }));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
