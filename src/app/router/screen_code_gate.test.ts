import { describe, expect, test } from 'vitest';
import { ScreenCodeGate, type ScreenCode } from './screen_code_gate';

/** A screen's code that arrives when the test says. */
function slowCode(): ScreenCode & { arrive(): Promise<void> } {
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const code = {
    loaded: false,
    preload: () => arrived.then(() => void (code.loaded = true)),
    arrive: async () => {
      arrive();
      await arrived;
      await Promise.resolve();
    },
  };
  return code;
}

describe('ScreenCodeGate', () => {
  test('moves at once to a screen whose code is here or that needs none', () => {
    const loaded: ScreenCode = { loaded: true, preload: async () => undefined };
    const gate = new ScreenCodeGate();
    const made: string[] = [];
    gate.move(loaded, () => made.push('/lazy'));
    gate.move(undefined, () => made.push('/login'));
    expect(made).toEqual(['/lazy', '/login']);
  });

  test('waits for the code of the screen it moves to', async () => {
    const code = slowCode();
    const gate = new ScreenCodeGate();
    const made: string[] = [];
    gate.move(code, () => made.push('/'));
    expect(made).toEqual([]);
    await code.arrive();
    expect(made).toEqual(['/']);
  });

  test.each([
    [
      'a later move',
      (gate: ScreenCodeGate, made: string[]) => gate.move(undefined, () => made.push('/login')),
    ],
    ['a move back', (gate: ScreenCodeGate) => gate.moved()],
  ])('drops a waiting move after %s', async (_, later) => {
    const code = slowCode();
    const gate = new ScreenCodeGate();
    const made: string[] = [];
    gate.move(code, () => made.push('/'));
    later(gate, made);
    await code.arrive();
    expect(made).not.toContain('/');
  });
});
