import { afterEach, describe, expect, test } from 'vitest';
import { appPageAnimation, notePathChange } from './auth_fade';

function pages() {
  const entering = document.createElement('div');
  entering.className = 'ion-page';
  const leaving = document.createElement('div');
  leaving.className = 'ion-page';
  document.body.append(entering, leaving);
  return { enteringEl: entering, leavingEl: leaving };
}

/** Moves the location as a navigation does, before the outlet animates. */
function moveTo(path: string) {
  history.replaceState(null, '', path);
}

afterEach(() => {
  moveTo('/');
  notePathChange('/');
});

describe('the page transition', () => {
  test.each([
    ['/splash', '/login', 'forward', 700],
    ['/login', '/controlla-email', 'forward', 700],
    ['/controlla-email', '/login', 'back', 700],
    ['/login', '/splash', 'back', 700],
    ['/sblocca', '/splash', 'forward', 2000],
  ] as const)('from %s to %s (%s) fades for %i ms', (from, to, direction, ms) => {
    notePathChange(from);
    moveTo(to);
    const animation = appPageAnimation(null, { ...pages(), direction });
    expect(animation.getDuration()).toBe(ms);
  });

  test('between other pages it is the theme transition', () => {
    notePathChange('/login');
    moveTo('/');
    expect(appPageAnimation(null, { ...pages(), direction: 'forward' }).getDuration()).toBe(300);
    notePathChange('/');
    moveTo('/event/7');
    expect(appPageAnimation(null, { ...pages(), direction: 'forward' }).getDuration()).toBe(300);
  });
});
