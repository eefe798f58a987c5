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
  try {
    await expect(preloadShellTabs(container)).resolves.toBeUndefined();
    expect(loads).toBe(1);
    // The map, when it shows, finds no stored failure: it loads the style itself.
    await expect(container.read(quillmereMapStyleProvider.future)).resolves.toBe(offlineMapStyle);
    expect(loads).toBe(2);
    // Once read, it is kept for the run.
    await preloadShellTabs(container);
    expect(loads).toBe(2);
  } finally {
    container.dispose();
  }
});
