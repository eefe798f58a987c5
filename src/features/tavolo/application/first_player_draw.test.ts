/*
 * Runs the first-player draw on a fake clock and a controlled random source, so both the timing
 * and the picks are exact. `drawWith` builds a container around one source, and `runDraw` starts a
 * draw and collects each state change until the last step. Scripted sources pin exact picks, while
 * seeded ones check rules that must hold whatever the picks are. Pending timer counts show whether
 * a sequence has really ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawStepDelays } from '../domain/first_player_draw_rules';
import type { RandomSource } from '../domain/random_source';
import { seededRandom } from '../domain/random_source';
import { ProviderContainer } from '../../../core/state';
import { drawRandomSourceProvider, firstPlayerDrawProvider } from './first_player_draw';

function drawWith(random: RandomSource) {
  const container = new ProviderContainer({
    overrides: [drawRandomSourceProvider.overrideWithValue(random)],
  });
  const draw = container.read(firstPlayerDrawProvider.notifier);
  return { container, draw, state: () => container.read(firstPlayerDrawProvider) };
}

type Draw = ReturnType<typeof drawWith>;

/** A source that answers from a script, to pin down every pick of a draw. */
function scripted(values: number[]): RandomSource & { asked: number } {
  const source = {
    asked: 0,
    nextInt: (bound: number) => {
      // Counted before the script is read, so `asked` includes a call that finds the script empty.
      source.asked++;
      const value = values.shift();
      if (value === undefined) throw new Error('script exhausted');
      // Catches a script that does not fit the player count: with two players the bound is 2, so
      // only 0 and 1 may be scripted.
      expect(value).toBeLessThan(bound);
      return value;
    },
  };
  return source;
}

/** Records the state after each change, stepping the fake clock through the delays. */
function runDraw({ container, draw }: Draw, playerCount: number): (number | undefined)[] {
  const seen: (number | undefined)[] = [];
  const subscription = container.listen(firstPlayerDrawProvider, (_, next) => seen.push(next));
  draw.start(playerCount);
  // Exactly the sum of the thirteen delays. Each step schedules the next from its own callback,
  // and the fake clock also runs timers added while it advances, so one call plays the whole draw.
  vi.advanceTimersByTime(1975);
  subscription.close();
  return seen;
}

describe('FirstPlayerDraw', () => {
  // Must come before `start`, which would otherwise schedule on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slows down over thirteen steps that take 1975 ms in all', () => {
    expect(drawStepDelays).toEqual([50, 56, 67, 81, 98, 117, 138, 161, 186, 212, 240, 269, 300]);
    expect(drawStepDelays.reduce((a, b) => a + b)).toBe(1975);
  });

  it('stays on seat 0 with one player and ends after 1975 ms', () => {
    // An empty script throws on the first request, so this also proves that a single player needs
    // no random number.
    const { draw, state } = drawWith(scripted([]));
    draw.start(1);
    // The first twelve steps end at 1675 ms and the last waits 300 more, so at 1974 one timer is
    // still pending.
    vi.advanceTimersByTime(1974);
    expect(state()).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(state()).toBe(0);
  });

  it('moves the highlight at every middle step and draws the result afresh', () => {
    // Seat 1 first; step 1 draws seat 1 again and must redraw; the last pick repeats seat 0.
    const random = scripted([1, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 0]);
    const draw = drawWith(random);
    const seen = runDraw(draw, 2);
    // The 13th pick repeats the 12th, so it changes nothing that listens.
    expect(seen).toEqual([1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0]);
    expect(draw.state()).toBe(0);
    // Thirteen steps plus the one redraw at step 1.
    expect(random.asked).toBe(14);
  });

  it('keeps every middle step moving with a seeded source', () => {
    const seen = runDraw(drawWith(seededRandom(3)), 4);
    // Twelve steps must each move the highlight; the thirteenth may land on the same seat, so
    // there are twelve or thirteen changes.
    expect(seen.length).toBeGreaterThanOrEqual(12);
    for (let i = 1; i < 12; i++) expect(seen[i]).not.toBe(seen[i - 1]);
  });

  it('restarts on a second start, dropping the old sequence', () => {
    const draw = drawWith(seededRandom(5));
    draw.draw.start(3);
    // Six steps have run by 469 ms and the seventh is due at 607, so the restart cuts into a live
    // sequence.
    vi.advanceTimersByTime(500);
    const seen = runDraw(draw, 3);
    // `start` clears the old highlight before the first new step, and the listener sees that as a
    // change.
    expect(seen[0]).toBeUndefined();
    expect(seen.slice(1).length).toBeGreaterThanOrEqual(12);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears at once during a draw and does nothing while idle', () => {
    const { container, draw, state } = drawWith(seededRandom(9));
    const changes: (number | undefined)[] = [];
    container.listen(firstPlayerDrawProvider, (_, next) => changes.push(next));
    draw.clear();
    // Setting `undefined` over `undefined` is no change, so nothing is notified.
    expect(changes).toEqual([]);
    draw.start(4);
    // Steps fall at 50, 106 and 173 ms; the next, at 254, is the timer that `clear` has to cancel.
    vi.advanceTimersByTime(200);
    expect(state()).toBeTypeOf('number');
    draw.clear();
    expect(state()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a running draw when the scope goes away', () => {
    const { container, draw } = drawWith(seededRandom(2));
    draw.start(3);
    vi.advanceTimersByTime(100);
    // Disposal runs the notifier's `onDispose` callback, which cancels the pending timer.
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
