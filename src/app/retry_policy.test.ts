import { describe, expect, it } from 'vitest';
import {
  ForbiddenFailure,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
} from '../core/errors/failure';
import { _retryPolicy } from './retry_policy';

describe('_retryPolicy', () => {
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, null],
    [9, null],
  ])('retries a network failure at count %i after %s ms', (count, delay) => {
    expect(_retryPolicy(count, new NetworkFailure('x'))).toBe(delay);
  });

  it.each([0, 3, 5])('never retries an unauthorised or forbidden failure (count %i)', (count) => {
    expect(_retryPolicy(count, new UnauthorizedFailure('x'))).toBeNull();
    expect(_retryPolicy(count, new ForbiddenFailure('x'))).toBeNull();
  });

  it('retries other errors too', () => {
    expect(_retryPolicy(0, new ServerFailure(500, 'x'))).toBe(200);
    expect(_retryPolicy(2, new Error('boom'))).toBe(800);
  });
});
