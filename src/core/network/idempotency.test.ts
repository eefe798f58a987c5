import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../fake-api/test_server';
import { createHttpFixture } from './http_client_fixture';
import { idempotencyKeyHeader, submission } from './idempotency';

type FirstAnswer = 'lost' | 503 | 201 | 422;

describe('the idempotency key of a submission', () => {
  const server = useFakeApi();

  /** The keys two sends carried, the first answered with `first`, the second with 201. */
  async function keysOf(
    first: FirstAnswer,
    bodies: [unknown, unknown],
    options = submission,
  ): Promise<(string | null)[]> {
    const keys: (string | null)[] = [];
    server.use(
      http.post('*/api/v1/things', ({ request }) => {
        keys.push(request.headers.get(idempotencyKeyHeader));
        if (keys.length > 1 || first === 201)
          return HttpResponse.json({ data: {} }, { status: 201 });
        if (first === 'lost') return HttpResponse.error();
        return HttpResponse.json({ error: { code: 'X', message: 'x' } }, { status: first });
      }),
    );
    const { clients } = createHttpFixture();
    for (const body of bodies)
      await clients.main.post('/api/v1/things', body, options).catch(() => {});
    return keys;
  }

  it.each<[string, FirstAnswer, boolean]>([
    ['an answer that was lost', 'lost', true],
    ['a failure of the server', 503, true],
    ['a success', 201, false],
    ['a refusal', 422, false],
  ])('after %s, the same content is sent again with the same key: %s', async (_l, first, same) => {
    const [one, two] = await keysOf(first, [{ title: 'Draft' }, { title: 'Draft' }]);
    expect(one).toMatch(/^[0-9a-f-]{36}$/);
    expect(two === one).toBe(same);
  });

  it('gives changed content a new key', async () => {
    const [one, two] = await keysOf('lost', [{ title: 'Draft' }, { title: 'Draft 2' }]);
    expect(two).not.toBe(one);
  });

  it('tells files apart by their bytes', async () => {
    const form = (bytes: number[]) => {
      const data = new FormData();
      data.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
      return data;
    };
    const [same1, same2] = await keysOf('lost', [form([1, 2]), form([1, 2])]);
    expect(same2).toBe(same1);
    const [other1, other2] = await keysOf('lost', [form([1, 2]), form([1, 3])]);
    expect(other2).not.toBe(other1);
  });

  it('is not sent with requests that create nothing', async () => {
    expect(await keysOf(201, [{}, {}], {})).toEqual([null, null]);
  });
});
