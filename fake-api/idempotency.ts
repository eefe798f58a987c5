// Requests with an "Idempotency-Key", as payment and messaging back ends treat them: the first
// successful answer of a key is kept per user, method and path, and a repeated key gets that
// answer again without running the endpoint; a key sent again with another body is refused.
// Unsuccessful answers are not kept, so a retry after one runs the endpoint again.
import { errorBody } from './envelope';
import { optionalAuthentication } from './session/session_store';
import { store } from './store';

interface Kept {
  readonly bodyDigest: string;
  /** Settles with the kept answer, or none when the first try was not kept. */
  readonly answer: Promise<Response | undefined>;
}

const keptByData = new WeakMap<object, Map<string, Kept>>();

function keptAnswers(): Map<string, Kept> {
  let kept = keptByData.get(store.data);
  if (kept === undefined) {
    kept = new Map();
    keptByData.set(store.data, kept);
  }
  return kept;
}

/** A digest of the body; a multipart body by its parts, since its boundary changes per send. */
async function digestOf(request: Request): Promise<string> {
  const copy = request.clone();
  let bytes: ArrayBuffer;
  if ((copy.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const parts: BlobPart[] = [];
    for (const [name, value] of (await copy.formData()).entries()) {
      parts.push(JSON.stringify(name), typeof value === 'string' ? JSON.stringify(value) : value);
    }
    bytes = await new Blob(parts).arrayBuffer();
  } else {
    bytes = await copy.arrayBuffer();
  }
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function scopeOf(request: Request): string | undefined {
  try {
    return optionalAuthentication(request)?.id ?? 'anonymous';
  } catch {
    // A refused token: the endpoint answers that itself.
    return undefined;
  }
}

/** Runs `endpoint` once per key; a repeated key gets the first successful answer. */
export async function oncePerKey(
  request: Request,
  endpoint: () => Promise<Response | undefined>,
): Promise<Response | undefined> {
  const key = request.headers.get('idempotency-key');
  if (key === null || request.method === 'GET' || request.method === 'HEAD') return endpoint();
  if (key.trim() === '' || key.length > 255) {
    return errorBody(400, 'INVALID_IDEMPOTENCY_KEY', 'Idempotency-Key non valida');
  }
  const scope = scopeOf(request);
  if (scope === undefined) return endpoint();
  const id = `${scope} ${request.method} ${new URL(request.url).pathname} ${key}`;
  const bodyDigest = await digestOf(request);
  const kept = keptAnswers();
  const earlier = kept.get(id);
  if (earlier !== undefined) {
    if (earlier.bodyDigest !== bodyDigest) {
      return errorBody(422, 'IDEMPOTENCY_KEY_REUSED', 'Idempotency-Key già usata per altri dati');
    }
    const answer = await earlier.answer;
    if (answer !== undefined) return answer.clone();
  }
  let settle: (kept: Response | undefined) => void = () => {};
  const entry: Kept = { bodyDigest, answer: new Promise((resolve) => (settle = resolve)) };
  kept.set(id, entry);
  const forget = () => {
    settle(undefined);
    if (kept.get(id) === entry) kept.delete(id);
  };
  try {
    const response = await endpoint();
    if (response === undefined || !response.ok) forget();
    else settle(response.clone());
    return response;
  } catch (error) {
    forget();
    throw error;
  }
}
