import { describe, expect, it } from 'vitest';
import { NotFoundFailure } from '../errors/failure';
import { apiPath, pathSegment } from './api_path';

describe('apiPath', () => {
  it.each([
    ['ev-42', '/api/v1/events/ev-42/join'],
    [42, '/api/v1/events/42/join'],
    ['../x', '/api/v1/events/..%2Fx/join'],
    ['../../auth/me', '/api/v1/events/..%2F..%2Fauth%2Fme/join'],
    ['a/b', '/api/v1/events/a%2Fb/join'],
    ['a\\b', '/api/v1/events/a%5Cb/join'],
    ['?q=1', '/api/v1/events/%3Fq%3D1/join'],
    ['#frag', '/api/v1/events/%23frag/join'],
    ['%2e%2e', '/api/v1/events/%252e%252e/join'],
    ['%2F', '/api/v1/events/%252F/join'],
    ['..;', '/api/v1/events/..%3B/join'],
    ['...', '/api/v1/events/.../join'],
    [' x ', '/api/v1/events/%20x%20/join'],
    ['é', '/api/v1/events/%C3%A9/join'],
    ['a\u0000b', '/api/v1/events/a%00b/join'],
    ['http://evil.example', '/api/v1/events/http%3A%2F%2Fevil.example/join'],
  ])('keeps %j in one segment', (id, path) => {
    expect(apiPath`/api/v1/events/${id}/join`).toBe(path);
  });

  it.each(['', '.', '..', '\uD800'])('refuses %j, which can name no resource', (id) => {
    expect(() => apiPath`/api/v1/events/${id}`).toThrow(NotFoundFailure);
    expect(() => pathSegment(id)).toThrow(NotFoundFailure);
  });

  it('refuses a value that makes a dot segment with the fixed text around it', () => {
    expect(() => apiPath`/api/v1/files/.${'.'}`).toThrow(NotFoundFailure);
    expect(apiPath`/api/v1/files/${'a'}.json`).toBe('/api/v1/files/a.json');
  });

  it('encodes each of several values on its own', () => {
    expect(apiPath`/api/v1/reports/${'user'}/${'u/1'}`).toBe('/api/v1/reports/user/u%2F1');
  });
});
