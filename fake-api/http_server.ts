// Serves the fake back end's handlers over real HTTP on localhost, for the development server
// and the end-to-end tests. Answers CORS preflights so the app can call it from another port.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { errorBody } from './envelope';
import { handlers } from './handlers';

const corsHeaders: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key',
  'access-control-max-age': '600',
};

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function answer(request: IncomingMessage, response: ServerResponse, origin: string) {
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders).end();
    return;
  }
  const method = request.method ?? 'GET';
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(request);
  const fetchRequest = new Request(new URL(request.url ?? '/', origin), {
    method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  const mocked =
    (await getResponse(handlers, fetchRequest)) ??
    errorBody(404, 'NOT_FOUND', `Percorso sconosciuto: ${method}`);
  const outHeaders: Record<string, string | string[]> = { ...corsHeaders };
  mocked.headers.forEach((value, name) => {
    outHeaders[name] = value;
  });
  response.writeHead(mocked.status, outHeaders);
  response.end(Buffer.from(await mocked.arrayBuffer()));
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
