import { describe, expect, it } from 'vitest';
import { AppLogger, errorText, frameLogMessage, logTimeOfDay, type LogLevel } from './app_logger';

describe('appLogger', () => {
  it('pads the time of day to HH:mm:ss.mmm', () => {
    expect(logTimeOfDay(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('03:04:05.006');
  });

  it('frames each message between rules 100 characters wide', () => {
    const framed = frameLogMessage(
      'warning',
      'Condivisione non riuscita: x\nseconda riga',
      new Date(2026, 0, 1, 12, 0, 0, 0),
    );
    const lines = framed.split('\n');
    expect(lines[0]).toHaveLength(100);
    expect(lines.at(-1)).toHaveLength(100);
    expect(lines[1]).toBe('│ 12:00:00.000');
    expect(lines[3]).toBe('│ ⚠️  Condivisione non riuscita: x');
    expect(lines[4]).toBe('│ seconda riga');
    expect(framed).not.toContain(String.fromCharCode(27));
  });

  it('writes warnings and debug lines to its sink', () => {
    const seen: [LogLevel, string][] = [];
    const logger = new AppLogger((level, framed) => seen.push([level, framed]));
    logger.warning('avviso');
    logger.debug('diagnosi');
    expect(seen.map(([level]) => level)).toEqual(['warning', 'debug']);
    expect(seen[1][1]).toContain('🐛  diagnosi');
  });
});

describe('errorText', () => {
  // The shape of the browser's position error: no Error, a code and a message.
  class GeolocationPositionError {
    readonly code = 1;
    readonly message = 'User denied Geolocation';
  }

  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    [
      'a browser error that is no Error',
      new GeolocationPositionError(),
      'GeolocationPositionError (1): User denied Geolocation',
    ],
    ['a plain object with a message', { message: 'Share canceled' }, 'Error: Share canceled'],
    ['a string', 'boom', 'boom'],
    ['an object without a message', { code: 3 }, '[object Object]'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
