import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { TransportErrorCategory } from '../errors/failure_mapping';
import { transportErrorOf } from './http_error';

function withCode(code: string): AxiosError {
  return new AxiosError('failed', code);
}

describe('transportErrorOf', () => {
  it.each<[string, unknown, TransportErrorCategory]>([
    ['a time-out', withCode(AxiosError.ETIMEDOUT), 'receiveTimeout'],
    ['a network error of the browser', withCode(AxiosError.ERR_NETWORK), 'connectionError'],
    ['a refused connection', withCode('ECONNREFUSED'), 'connectionError'],
    ['an aborted connection', withCode(AxiosError.ECONNABORTED), 'connectionError'],
    ['an unknown host', withCode('ENOTFOUND'), 'connectionError'],
    ['a self-signed certificate', withCode('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate'],
    ['an expired certificate', withCode('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['a wrong host name', withCode('ERR_TLS_CERT_ALTNAME_INVALID'), 'badCertificate'],
    ['a cancellation', new CanceledError('stop'), 'cancel'],
    ['an unclassified error', withCode(AxiosError.ERR_BAD_OPTION), 'unknown'],
    ["an error that is not the client's", new TypeError('x'), 'unknown'],
  ])('reads %s', (_, error, category) => {
    expect(transportErrorOf(error).category).toBe(category);
  });

  it('reads an error status with its response', () => {
    const response = { status: 422, statusText: 'Unprocessable', data: { error: {} } };
    const error = new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
      ...response,
      headers: {},
      config: { headers: {} },
    } as unknown as AxiosResponse);
    expect(transportErrorOf(error)).toEqual({
      category: 'badResponse',
      response: { status: 422, statusText: 'Unprocessable', body: { error: {} } },
    });
  });

  it('keeps the message of an unclassified error', () => {
    expect(transportErrorOf(new RangeError('fuori'))).toEqual({
      category: 'unknown',
      message: 'fuori',
    });
  });
});
