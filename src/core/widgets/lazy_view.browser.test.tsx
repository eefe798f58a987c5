import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { render } from 'vitest-browser-react';
import { appLogger, type LogSink } from '../utils/app_logger';
import { lazyView } from './lazy_view';
import { TestConnectionFlag, WidgetHarness } from './widget_test_harness';

function Hello({ name }: { name: string }) {
  return <p>Ciao {name}</p>;
}

/** A loader that fails the first `failures` times, then gives `Hello`. */
function flakyLoader(failures: number) {
  let calls = 0;
  return vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Hello;
  });
}

let warnings: string[];
let previousSink: LogSink;
beforeEach(() => {
  warnings = [];
  previousSink = appLogger.setSink((level, framed) => {
    if (level === 'warning') warnings.push(framed);
  });
});
afterEach(() => {
  appLogger.setSink(previousSink);
});

describe('lazyView', () => {
  test('a view whose code fails to load shows the error view; retry loads it', async () => {
    const load = flakyLoader(1);
    const { View } = lazyView('Hello', load);
    const screen = await render(
      <WidgetHarness page={false} connection={new TestConnectionFlag(true)}>
        <View name="Ada" />
      </WidgetHarness>,
    );
    const retry = screen.getByRole('button', { name: 'Riprova' });
    await expect.element(retry).toBeVisible();
    expect(warnings.some((w) => w.includes('Schermata Hello non caricata'))).toBe(true);
    await retry.click();
    await expect.element(screen.getByText('Ciao Ada')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed preload never rejects, logs once, and the first use tries again', async () => {
    const load = flakyLoader(1);
    const lazy = lazyView('Hello', load);
    await expect(lazy.preload()).resolves.toBeUndefined();
    expect(warnings).toHaveLength(1);
    const screen = await render(
      <WidgetHarness page={false}>
        <lazy.View name="Bea" />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText('Ciao Bea')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a preloaded view is fetched once for every use', async () => {
    const load = flakyLoader(0);
    const lazy = lazyView('Hello', load);
    await lazy.preload();
    const screen = await render(
      <WidgetHarness page={false}>
        <lazy.View name="Cleo" />
        <lazy.View name="Dario" />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText('Ciao Cleo')).toBeVisible();
    await expect.element(screen.getByText('Ciao Dario')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveLength(0);
  });

  test('a view drawn at once whose code is here draws with its parent, and stays', async () => {
    const lazy = lazyView('Hello', flakyLoader(0), { atOnce: true });
    await lazy.preload();
    expect(lazy.loaded).toBe(true);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      // Not a turn later: React holds back what waited, up to 300 ms after the empty frame.
      flushSync(() => root.render(<lazy.View name="Ezio" />));
      expect(host.textContent).toBe('Ciao Ezio');
      const drawn = host.firstElementChild;
      flushSync(() => root.render(<lazy.View name="Fede" />));
      expect(host.textContent).toBe('Ciao Fede');
      expect(host.firstElementChild).toBe(drawn);
    } finally {
      root.unmount();
      host.remove();
    }
  });
});
