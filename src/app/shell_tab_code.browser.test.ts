import { afterEach, beforeEach, expect, test } from 'vitest';
import { ProviderContainer } from '../core/state';
import { appLogger, type LogSink } from '../core/utils/app_logger';
import { quillmereMapStyleProvider } from '../features/map/application/map_style_controller';
import { offlineMapStyle } from '../features/map/testing/offline_map_style';
import { preloadShellTabs } from './shell_tab_code';

let previousSink: LogSink;
beforeEach(() => {
  previousSink = appLogger.setSink(() => undefined);
});
afterEach(() => {
  appLogger.setSink(previousSink);
});

test('the map style is read ahead; a failed read is forgotten, so the map asks again', async () => {
  let loads = 0;
  const container = new ProviderContainer({
    overrides: [
      quillmereMapStyleProvider.overrideWith(async () => {
        loads += 1;
        if (loads === 1) throw new TypeError('Failed to fetch');
        return offlineMapStyle;
      }),
    ],
  });
  const shell = new AbortController();
  try {
    await expect(preloadShellTabs(container, shell.signal)).resolves.toBeUndefined();
    expect(loads).toBe(1);
    // The map, when it shows, finds no stored failure: it loads the style itself.
    await expect(container.read(quillmereMapStyleProvider.future)).resolves.toBe(offlineMapStyle);
    expect(loads).toBe(2);
    // Once read, it is kept for the run.
    await preloadShellTabs(container, shell.signal);
    expect(loads).toBe(2);
  } finally {
    shell.abort();
    container.dispose();
  }
});

test('the map is made ahead, out of sight, and let go when the shell goes', async () => {
  const container = new ProviderContainer({
    overrides: [quillmereMapStyleProvider.overrideWith(async () => offlineMapStyle)],
  });
  const canvases = () => document.querySelectorAll('body > [aria-hidden] .maplibregl-canvas');
  try {
    const shell = new AbortController();
    await preloadShellTabs(container, shell.signal);
    expect(canvases()).toHaveLength(1);
    const holder = canvases()[0].closest<HTMLElement>('body > *')!;
    expect(getComputedStyle(holder).visibility).toBe('hidden');
    // Made once, however often the shell asks.
    await preloadShellTabs(container, shell.signal);
    expect(canvases()).toHaveLength(1);
    shell.abort();
    expect(canvases()).toHaveLength(0);

    // A shell gone before the map is made gets none.
    const gone = new AbortController();
    gone.abort();
    await preloadShellTabs(container, gone.signal);
    expect(canvases()).toHaveLength(0);
  } finally {
    container.dispose();
  }
});
