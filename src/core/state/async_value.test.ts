import { describe, expect, it } from 'vitest';
import { AsyncValue, type AsyncWhenOptions } from './async_value';

const failure = new Error('failed');
const loading = AsyncValue.loading<number>();
const data = AsyncValue.data(1);
const error = AsyncValue.error<number>(failure);
const reloading = AsyncValue.loading<number>().copyWithPrevious(data);
const errorWithValue = AsyncValue.error<number>(failure).copyWithPrevious(data);
const reloadingAfterError = AsyncValue.loading<number>().copyWithPrevious(errorWithValue);

const shown = (value: AsyncValue<number>, options?: AsyncWhenOptions) =>
  value.when(
    { data: (v) => `data ${v}`, loading: () => 'loading', error: (e) => `error ${String(e)}` },
    options,
  );

describe('AsyncValue', () => {
  it.each([
    ['loading', loading, true, false, false, undefined],
    ['data', data, false, true, false, 1],
    ['error', error, false, false, true, undefined],
    ['reloading after data', reloading, true, true, false, 1],
    ['error after data', errorWithValue, false, true, true, 1],
    ['reloading after an error with a value', reloadingAfterError, true, true, true, 1],
  ])('%s', (_, value, isLoading, hasValue, hasError, current) => {
    expect({
      isLoading: value.isLoading,
      hasValue: value.hasValue,
      hasError: value.hasError,
      value: value.value,
      valueOrUndefined: value.valueOrUndefined,
    }).toEqual({ isLoading, hasValue, hasError, value: current, valueOrUndefined: current });
  });

  it.each<[string, AsyncValue<number>, AsyncWhenOptions | undefined, string]>([
    ['loading', loading, undefined, 'loading'],
    ['data', data, undefined, 'data 1'],
    ['error', error, undefined, 'error Error: failed'],
    ['reloading shows the previous data', reloading, undefined, 'data 1'],
    ['reloading can show loading', reloading, { skipLoadingOnReload: false }, 'loading'],
    ['an error with a value shows the error', errorWithValue, undefined, 'error Error: failed'],
    ['an error with a value can show the value', errorWithValue, { skipError: true }, 'data 1'],
    [
      'reloading after an error shows the error',
      reloadingAfterError,
      undefined,
      'error Error: failed',
    ],
  ])('when: %s', (_, value, options, expected) => {
    expect(shown(value, options)).toBe(expected);
  });

  it('requireValue gives the value, throws the error, or says it is loading', () => {
    expect(errorWithValue.requireValue).toBe(1);
    expect(() => error.requireValue).toThrow(failure);
    expect(() => loading.requireValue).toThrow(/loading/);
  });

  it('guard captures success and failure', async () => {
    await expect(AsyncValue.guard(async () => 2)).resolves.toEqual(AsyncValue.data(2));
    const guarded = await AsyncValue.guard(() => Promise.reject(failure));
    expect(guarded.error).toBe(failure);
    expect(guarded.stackTrace).toBe(failure.stack);
  });

  it('whenData maps the value and keeps the state', () => {
    expect(reloading.whenData((v) => v * 10)).toMatchObject({ isLoading: true, value: 10 });
    expect(error.whenData((v) => v * 10)).toBe(error);
  });
});
