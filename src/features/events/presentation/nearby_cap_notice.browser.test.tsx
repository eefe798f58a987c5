import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { NearbyEventsResult } from '../domain/nearby_events_result';
import { nearbyOf } from './event_card_data_test_fixture';
import { tablesHarness } from './events_list_screen_test_harness';
import { NearbyCapNotice } from './nearby_cap_notice';

const forty = Array.from({ length: 40 }, (_, i) => nearbyOf({ id: `e${i}` }));

describe('NearbyCapNotice', () => {
  test.each([
    [new AppLocalizationsIt(), 40, ''],
    [
      new AppLocalizationsIt(),
      57,
      'Mostro i 40 tavoli più vicini su 57: restringi il raggio o scegli un gioco.',
    ],
    [
      new AppLocalizationsEn(),
      57,
      'Showing the 40 nearest tables out of 57: narrow the radius or pick a game.',
    ],
  ])('%s, 40 tables of %i found', async (l10n, total, text) => {
    const { wrap } = tablesHarness({ l10n });
    const result = new NearbyEventsResult({ events: forty, total });
    const screen = await render(wrap(<NearbyCapNotice result={result} />, true));
    expect(screen.container.textContent).toBe(text);
  });
});
