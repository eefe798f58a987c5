import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { AppTheme } from '../../../app/theme/app_theme';
import { GeoPoint } from '../../../core/domain/geo_point';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { fallbackUserLocation } from '../../location/domain/user_location';
import { quillmereMapStyleProvider } from '../application/map_style_controller';
import type { QuillmereMapStyle } from '../data/quillmere_map_style';
import { offlineMapStyle } from '../testing/offline_map_style';
import { LocationPicker } from './location_picker';

function Caller({ start, errorText }: { start?: GeoPoint; errorText?: string }) {
  const [point, setPoint] = useState(start);
  return (
    <>
      <LocationPicker point={point} onPicked={setPoint} errorText={errorText} />
      <output data-testid="picked">{point ? `${point.lat},${point.lng}` : 'none'}</output>
    </>
  );
}

function mount(
  ui: React.ReactNode,
  mapStyle: AsyncValue<QuillmereMapStyle> = AsyncValue.data(offlineMapStyle),
) {
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt()),
      quillmereMapStyleProvider.overrideWithValue(mapStyle),
      userLocationControllerProvider.overrideWithValue(AsyncValue.loading()),
    ],
  });
  const tree = (theme: ReturnType<typeof AppTheme.dark>) => (
    <ProviderScope container={container}>
      <WidgetHarness theme={theme}>{ui}</WidgetHarness>
    </ProviderScope>
  );
  const screen = render(tree(AppTheme.dark()));
  return {
    withTheme: async (theme: ReturnType<typeof AppTheme.dark>) =>
      (await screen).rerender(tree(theme)),
  };
}

const mapArea = () => page.getByRole('application');
const picked = () => page.getByTestId('picked').element().textContent ?? '';

describe('location picker', () => {
  it('draws the map at the fixed point and moves the pin with every tap', async () => {
    mount(<Caller />);
    await expect
      .element(mapArea())
      .toHaveAccessibleName('Mappa: tocca per scegliere il luogo del tavolo');
    await expect.element(page.getByText('Tocca la mappa per posizionare il tavolo.')).toBeVisible();
    await expect
      .poll(() => document.querySelector('.qm-picker-map')?.getAttribute('data-map-state'), {
        timeout: 15_000,
      })
      .toBe('idle');
    expect(document.querySelector('.qm-picker-map canvas')).not.toBeNull();
    expect(document.querySelector('[data-testid="picker-pin"]')).toBeNull();

    const box = (mapArea().element() as HTMLElement).getBoundingClientRect();
    await mapArea().click({ position: { x: box.width / 2, y: box.height / 2 } });
    await expect.poll(picked).not.toBe('none');
    const [lat, lng] = picked().split(',').map(Number);
    expect(lat).toBeCloseTo(fallbackUserLocation.point.lat, 2);
    expect(lng).toBeCloseTo(fallbackUserLocation.point.lng, 2);
    await expect.element(page.getByTestId('picker-pin')).toBeInTheDocument();
    await expect
      .element(mapArea())
      .toHaveAccessibleName('Mappa: luogo scelto, tocca per spostarlo');
    await expect.element(page.getByText('Tocca un altro punto per spostarlo.')).toBeVisible();

    await mapArea().click({ position: { x: box.width / 2 + 80, y: box.height / 2 } });
    await expect.poll(() => Number(picked().split(',')[1])).toBeGreaterThan(lng);
    const pin = page.getByTestId('picker-pin').element().getBoundingClientRect();
    // The tip of the pin stands on the tapped spot.
    expect(pin.left + pin.width / 2).toBeCloseTo(box.left + box.width / 2 + 80, -1);
    expect(pin.bottom).toBeCloseTo(box.top + box.height / 2, -1);
  });

  it('redraws the tiles with the other theme of the style when the app theme changes', async () => {
    const maplibre = await import('maplibre-gl');
    const setStyle = vi.spyOn(maplibre.Map.prototype, 'setStyle');
    const { withTheme } = mount(<Caller />);
    await expect
      .poll(() => document.querySelector('.qm-picker-map')?.getAttribute('data-map-state'), {
        timeout: 15_000,
      })
      .toBe('idle');
    // The map sets its first style itself; a change of theme sets the other one.
    expect(setStyle.mock.calls.map((call) => call[0])).toEqual([offlineMapStyle.darkTheme]);
    await withTheme(AppTheme.light());
    await expect.poll(() => setStyle.mock.calls.at(-1)?.[0]).toBe(offlineMapStyle.lightTheme);
    await withTheme(AppTheme.dark());
    await expect.poll(() => setStyle.mock.calls.at(-1)?.[0]).toBe(offlineMapStyle.darkTheme);
    setStyle.mockRestore();
  });

  it('shows an error text of the caller in place of the hint', async () => {
    mount(<Caller start={new GeoPoint(45.47, 9.19)} errorText="Scegli il luogo." />);
    await expect.element(page.getByText('Scegli il luogo.')).toBeVisible();
    expect(mapArea().element().getAttribute('data-error')).toBe('true');
  });

  it('says the map is unavailable when its style cannot be loaded', async () => {
    mount(<Caller />, AsyncValue.error(new Error('TileJSON vuoto')));
    await expect.element(page.getByText('Mappa non disponibile')).toBeVisible();
    await expect.element(page.getByText('Tocca la mappa per posizionare il tavolo.')).toBeVisible();
  });
});
