import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { captureWarnings } from '../../../core/platform/testing/capture_warnings';
import {
  anyAgeMs,
  type GeolocationPort,
  PlatformLocationSource,
  positionReadsUnasked,
} from './platform_location_source';

const position = (latitude: number, longitude: number) =>
  ({ timestamp: 0, coords: { latitude, longitude } }) as Position;

/** A scripted plugin; every call is recorded by name. */
function plugin(script: {
  check?: PermissionState | Error;
  request?: PermissionState | Error;
  lastKnown?: Position;
  fresh?: Position | Error;
}): GeolocationPort & { calls: string[] } {
  const calls: string[] = [];
  const answer = (value: PermissionState | Error | undefined) =>
    value instanceof Error
      ? Promise.reject(value)
      : Promise.resolve({ location: value ?? 'granted', coarseLocation: value ?? 'granted' });
  return {
    calls,
    checkPermissions: () => (calls.push('check'), answer(script.check)),
    requestPermissions: () => (calls.push('request'), answer(script.request)),
    getCurrentPosition: (options) => {
      if (options.maximumAge === anyAgeMs) {
        calls.push('lastKnown');
        return script.lastKnown
          ? Promise.resolve(script.lastKnown)
          : Promise.reject(new Error('none'));
      }
      calls.push(`fresh ${options.timeout}`);
      const fresh = script.fresh ?? new Error('Timeout expired');
      return fresh instanceof Error ? Promise.reject(fresh) : Promise.resolve(fresh);
    },
  };
}

const unimplemented = Object.assign(new Error('Not implemented on web.'), {
  code: 'UNIMPLEMENTED',
});

describe('platform location source', () => {
  it.each([
    [
      'the service is off',
      {
        check: Object.assign(new Error('Location services are not enabled.'), {
          code: 'OS-PLUG-GLOC-0007',
        }),
      },
      undefined,
      ['check'],
      0,
    ],
    [
      'the permission check fails otherwise',
      { check: new Error('plugin broke') },
      undefined,
      ['check'],
      1,
    ],
    [
      'the prompt is refused',
      { check: 'prompt', request: 'denied' },
      undefined,
      ['check', 'request'],
      0,
    ],
    ['the permission is denied for ever', { check: 'denied' }, undefined, ['check'], 0],
    [
      'a last known position exists',
      { lastKnown: position(45, 9), fresh: position(1, 1) },
      'GeoPoint(45.0, 9.0)',
      ['check', 'lastKnown'],
      0,
    ],
    [
      'the prompt is granted and a fix arrives',
      { check: 'prompt', request: 'granted', fresh: position(41.9, 12.5) },
      'GeoPoint(41.9, 12.5)',
      ['check', 'request', 'lastKnown', 'fresh 8000'],
      0,
    ],
    ['no fix comes in time', {}, undefined, ['check', 'lastKnown', 'fresh 8000'], 1],
    [
      'a browser asks when the position is read',
      { check: 'prompt', request: unimplemented, fresh: position(40, 18) },
      'GeoPoint(40.0, 18.0)',
      ['check', 'request', 'lastKnown', 'fresh 8000'],
      0,
    ],
  ] as const)('when %s', async (_name, script, expected, calls, warningCount) => {
    const port = plugin(script as Parameters<typeof plugin>[0]);
    const [point, warnings] = await captureWarnings(() =>
      new PlatformLocationSource(port).current(),
    );
    expect(point === undefined ? undefined : String(point)).toBe(expected);
    expect(port.calls).toEqual(calls);
    expect(warnings).toHaveLength(warningCount);
    for (const warning of warnings)
      expect(warning).toContain('Posizione del dispositivo non disponibile: ');
  });
});

describe('whether the position can be read without asking', () => {
  it.each([
    ['granted', true],
    ['denied', true],
    ['prompt', false],
    ['prompt-with-rationale', false],
    [new Error('Location services are not enabled.'), false],
  ] as const)('with the permission %s: %s', async (check, expected) => {
    const port = plugin({ check });
    await expect(positionReadsUnasked(port)).resolves.toBe(expected);
    // Only the check: no question, no position read.
    expect(port.calls).toEqual(['check']);
  });
});
