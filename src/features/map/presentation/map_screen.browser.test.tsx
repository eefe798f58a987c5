/*
 * Drives the whole map screen in a real browser: MapLibre draws an offline style, and provider
 * overrides supply the position, the tables, the profile and the clock. `mount` builds all this
 * and hands back the container, the fake repository and the recorded navigation; `mapIdle` then
 * waits until the canvas reports that it has finished drawing. Taps are made on the canvas at the
 * centre of a marker's button, since the buttons let pointers through. A test that needs the map
 * object spies on the MapLibre prototype before `mount` and takes the instance from the spy's
 * contexts.
 */
import type { Map as MapLibreMap } from 'maplibre-gl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { expectOnScreen } from '../../../core/testing/expect_on_screen';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { type Locator, page, userEvent } from 'vitest/browser';
import { AppNavigationContext } from '../../../app/router/app_navigation';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import { EventStatus, TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { NetworkFailure, RateLimitFailure, ServerFailure } from '../../../core/errors/failure';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { AsyncValue, type Override, ProviderContainer, ProviderScope } from '../../../core/state';
import { clockProvider } from '../../../core/utils/clock';
import { dayAt } from '../../../core/utils/clock_test_fixture';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import { eventsFilterControllerProvider } from '../../events/application/events_filter_controller';
import { FakeEventsRepository } from '../../events/application/events_controllers_test_fixture';
import { nearbyEventsControllerProvider } from '../../events/application/nearby_events_controller';
import { eventsRepositoryProvider } from '../../events/application/events_repository_provider';
import { NearbyEventsResult } from '../../events/domain/nearby_events_result';
import { RecordingNavigation } from '../../events/presentation/detail_sections_test_harness';
import { nearbyOf } from '../../events/presentation/event_card_data_test_fixture';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { UserLocation } from '../../location/domain/user_location';
import type { UserProfile } from '../../users/domain/user_profile';
import { quillmereMapStyleProvider } from '../application/map_style_controller';
import type { QuillmereMapStyle } from '../data/quillmere_map_style';
import { offlineMapStyle } from '../testing/offline_map_style';
import { holdMapAhead } from './map_maker';
import { MapScreen } from './map_screen';
import { loadMapLibre, mapLibreLocale } from './maplibre_loader';

/**
 * `GeoPoint` takes the latitude first, while MapLibre's own calls below take `[lng, lat]`.
 */
const home = new GeoPoint(45.4654, 9.1866);
// The screen's clock: the last half hour of a year, so that "tomorrow" is in the next one.
const now = new Date(2026, 11, 31, 23, 30);
/**
 * Tables start at 20:00, so `inDays(1)` is the evening of 1 January, 20 and a half hours after
 * `now`.
 */
const inDays = (days: number) => dayAt(now, days, 20);

/**
 * The markers are looked up by "1 posto su 4", so the seat numbers here are part of the name the
 * tests search for.
 */
const commander = nearbyOf({
  id: 'e1',
  title: 'Commander night',
  location: new GeoPoint(45.47, 9.19),
  startsAt: inDays(2),
  maxParticipants: 4,
  participantsCount: 1,
});
/**
 * No seat limit, so its label counts players. Its creator is the signed-in user of `mount`, which
 * gives it the organizer's badge.
 */
const pokemon = nearbyOf({
  id: 'e2',
  title: 'Lega Pokémon',
  tcgType: TcgType.pokemon,
  status: EventStatus.full,
  location: new GeoPoint(45.5, 9.3),
  startsAt: inDays(3),
  maxParticipants: undefined,
  participantsCount: 3,
  creatorId: 'u1',
});
// Two tables at one address: always one cluster, listed earliest first.
const lateAtBar = nearbyOf({
  id: 'e3',
  title: 'Draft al bar',
  location: new GeoPoint(45.44, 9.1),
  startsAt: inDays(4),
});
/**
 * Listed after `lateAtBar` in `allTables` though it starts three days before it, so the
 * earliest-first test cannot pass by keeping the order received.
 */
const earlyAtBar = nearbyOf({
  id: 'e4',
  title: 'Sealed al bar',
  tcgType: TcgType.lorcana,
  location: new GeoPoint(45.44, 9.1),
  startsAt: inDays(1),
});
const allTables = [commander, pokemon, lateAtBar, earlyAtBar];

/**
 * Just the fields these tests give a value for; the cast stands in for the rest of the profile.
 * The name yields the initials AR on the user's own marker.
 */
const profile = { displayName: 'Anna Rossi', avatarUrl: undefined } as unknown as UserProfile;

/**
 * What a test may change about the screen; whatever it leaves out gets a working default in
 * `mount`.
 */
interface Setup {
  l10n?: AppLocalizations;
  theme?: AppThemeData;
  style?: AsyncValue<QuillmereMapStyle>;
  location?: AsyncValue<UserLocation>;
  result?: NearbyEventsResult;
  /** In place of the style's value. */
  styleOverride?: Override;
  /**
   * In place of the repository that answers with `result`, which is then not used.
   */
  repository?: FakeEventsRepository;
}

/**
 * Starts the screen with its surroundings faked. The order of the parameters matters: the defaults
 * of `styleOverride` and `repository` read `style` and `result`, so they have to come after them.
 */
function mount({
  l10n = new AppLocalizationsIt(),
  theme = AppTheme.dark(),
  style = AsyncValue.data(offlineMapStyle),
  location = AsyncValue.data(new UserLocation(home, 'device')),
  result = new NearbyEventsResult({ events: allTables, total: allTables.length }),
  styleOverride = quillmereMapStyleProvider.overrideWithValue(style),
  repository = new FakeEventsRepository().on('fetchNearby', () => result),
}: Setup = {}) {
  const navigation = new RecordingNavigation();
  // The clock override returns a new Date at each call, so code that changes the one it got cannot
  // move the time for others.
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      styleOverride,
      userLocationControllerProvider.overrideWithValue(location),
      eventsRepositoryProvider.overrideWithValue(repository),
      currentUserIdProvider.overrideWithValue('u1'),
      myProfileControllerProvider.overrideWithValue(AsyncValue.data(profile)),
      clockProvider.overrideWithValue(() => new Date(now)),
      ...navBarTestOverrides,
    ],
  });
  // As the map tab shows it: above the bar, whose raised globe sits at the left.
  const tree = (look: AppThemeData) => (
    <ProviderScope container={container}>
      <AppNavigationContext.Provider value={navigation}>
        <WidgetHarness page={false} theme={look}>
          <AboveNavBar tab="mappa">
            <MapScreen />
          </AboveNavBar>
        </WidgetHarness>
      </AppNavigationContext.Provider>
    </ProviderScope>
  );
  // Not awaited, so `mount` can return its handles at once; tests wait for what they need on the
  // page.
  const screen = render(tree(theme));
  // Renders the same tree again with the same container, so filter, tables and selection live on
  // and the theme alone changes.
  const withTheme = async (look: AppThemeData) => (await screen).rerender(tree(look));
  return { container, repository, navigation, withTheme };
}

/**
 * Waits on the state the screen writes on its canvas element. The limit of 15 seconds leaves room
 * for the map to start and draw before taps are tried.
 */
const mapIdle = () =>
  expect
    .poll(() => page.getByTestId('map-canvas').element().getAttribute('data-map-state'), {
      timeout: 15_000,
    })
    .toBe('idle');

const sheet = () => page.getByTestId('preview-sheet');
/**
 * Reads the DOM directly and gives undefined while there is no sheet, so it can be polled before
 * the first table is selected.
 */
const sheetPhase = () =>
  document.querySelector('[data-testid="preview-sheet"]')?.getAttribute('data-phase');
/**
 * Waits for CSS animations and transitions. The sheet's own slide runs on animation frames and is
 * not counted here, so tests poll `sheetPhase` for it.
 */
const settled = () =>
  expect
    .poll(() => document.getAnimations().filter((a) => a.playState === 'running').length)
    .toBe(0);

/**
 * The pattern is closed at both ends: a badge after the seats would stop it from matching.
 */
const commanderMarker = () =>
  page.getByRole('button', { name: /^Tavolo di Magic: The Gathering, .+, 1 posto su 4$/ });
/**
 * The two tables at the bar, the one pair that is grouped at the starting zoom.
 */
const clusterMarker = () =>
  page.getByRole('button', { name: '2 tavoli vicini: avvicina la mappa' });

/**
 * Taps the map's canvas where a marker is drawn: at the centre of the button that names it,
 * which lies over it and lets taps through.
 */
async function tapOnMap(marker: Locator) {
  // The marker has to be there before its box is read: `element()` throws when nothing matches.
  await expect.element(marker).toBeInTheDocument();
  const box = marker.element().getBoundingClientRect();
  const canvas = page.getByTestId('map-canvas');
  const frame = canvas.element().getBoundingClientRect();
  // The click position counts from the canvas's corner and the box from the window's, so the
  // canvas's own offset is taken off.
  await canvas.click({
    position: { x: box.left + box.width / 2 - frame.left, y: box.top + box.height / 2 - frame.top },
  });
}

/** Drags the sheet by `dy` pixels slowly, so that no fling is measured. */
async function dragSheet(dy: number) {
  const target = sheet().element();
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y0 = box.top + 40;
  // The events have to bubble, as React listens at the root. No real pointer has the id 7, so
  // capturing it throws, and the sheet's handler carries on without the capture.
  const fire = (type: string, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true }),
    );
  fire('pointerdown', y0);
  // Ten equal moves. For a `dy` of 40 the first, of 4 pixels, is under the slop of 8; the second
  // reaches it and counts in full, so the pull ends at -40.
  for (let step = 1; step <= 10; step++) fire('pointermove', y0 + (dy * step) / 10);
  // The moves themselves are sent in one go and would read as very fast. Resting 120 ms, longer
  // than the 40 ms the tracker allows, brings the speed to 0 and leaves the distance to decide.
  await new Promise((resolve) => setTimeout(resolve, 120));
  fire('pointerup', y0 + dy);
}

afterEach(() => {
  // Several tests spy on prototypes shared by the whole page; left in place, the spies would reach
  // into the next test.
  vi.restoreAllMocks();
});

describe('map screen', () => {
  it('waits for the map style, then for the position', async () => {
    // The position is already known here, so the text shown can come from the missing style alone.
    mount({ style: AsyncValue.loading() });
    await expect.element(page.getByText('Carico la cartina…')).toBeInTheDocument();
  });

  it('waits for the position once the style is there', async () => {
    // The reverse case: the style is there and the position is still awaited.
    mount({ location: AsyncValue.loading() });
    await expect.element(page.getByText('Cerco la tua posizione…')).toBeInTheDocument();
  });

  it('offers a retry of a style that could not be loaded', async () => {
    // Counts the loads, since a retry that fails again leaves the same heading on the page.
    let loads = 0;
    mount({
      styleOverride: quillmereMapStyleProvider.overrideWith(async () => {
        loads += 1;
        // The first failure is a plain error, whose own text must not reach the user: the page
        // shows a general sentence instead. The second is of another kind and proves that the
        // button loaded the style again.
        throw loads === 1 ? new Error('TileJSON vuoto') : new NetworkFailure('offline');
      }),
    });
    await expect
      .element(page.getByRole('heading', { name: 'Mappa non disponibile' }))
      .toBeVisible();
    await expect.element(page.getByText('Impossibile caricare la cartina.')).toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.poll(() => loads).toBe(2);
  });

  it('says the map is unavailable on a phone without WebGL, and retries', async () => {
    // Kept so that requests for other kinds of context still go to the real method while WebGL 2
    // is refused.
    const getContext = HTMLCanvasElement.prototype.getContext;
    const refused = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(function (this: HTMLCanvasElement, kind: string, options?: unknown) {
        // Null is what a browser answers for a context it cannot give. The mock is a `function`,
        // not an arrow, so that `this` is the canvas asked.
        return kind === 'webgl2' ? null : getContext.call(this, kind, options);
      } as typeof getContext);
    mount();
    await expect
      .element(page.getByRole('heading', { name: 'Mappa non disponibile' }))
      .toBeVisible();
    // Has to come before the retry, so that the second attempt gets a real context and the map can
    // reach idle.
    refused.mockRestore();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await mapIdle();
  });

  it.each([
    [
      'a server failure',
      new ServerFailure(502, 'Bad gateway'),
      'Il server ha un problema. Riprova tra poco.',
    ],
    [
      'a refused request',
      new RateLimitFailure('Slow down'),
      'Troppe richieste. Riprova tra qualche istante.',
    ],
    [
      'no connection',
      new NetworkFailure('Connessione non disponibile'),
      'Connessione non disponibile',
    ],
  ])('says the tables failed on %s, over the map, and retries', async (_label, failure, text) => {
    // The first search fails and the later ones succeed, so one repository serves both the error
    // panel and the retry.
    let calls = 0;
    const repository = new FakeEventsRepository().on('fetchNearby', () => {
      calls += 1;
      if (calls === 1) throw failure;
      return new NearbyEventsResult({ events: allTables, total: allTables.length });
    });
    mount({ repository });
    const panel = page.getByTestId('map-tables-error');
    await expectOnScreen(panel);
    await expect.element(panel.getByText(text)).toBeVisible();
    await panel.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(commanderMarker()).toBeVisible();
    // The panel goes once tables have arrived; it must not stay over a map that shows them.
    expect(panel.query()).toBeNull();
  });

  it('searches with the map variant of the filter and draws markers and clusters', async () => {
    const maplibre = await import('maplibre-gl');
    // Set before `mount`, so that the map's first listener is recorded. The spy still calls the
    // real method.
    const on = vi.spyOn(maplibre.Map.prototype, 'on');
    const { repository } = mount();
    await mapIdle();
    // The `this` of the first recorded call is the map the screen made, which the screen itself
    // does not expose.
    const shown = on.mock.contexts[0] as MapLibreMap;
    await expect.element(commanderMarker()).toBeVisible();
    await expect
      .element(
        page.getByRole('button', {
          name: /^Tavolo di Pokémon, .+, 3 iscritti, Organizzi tu$/,
        }),
      )
      .toBeVisible();
    await expect
      .element(page.getByRole('button', { name: '2 tavoli vicini: avvicina la mappa' }))
      .toBeVisible();
    await expect.element(page.getByRole('img', { name: 'La tua posizione' })).toBeVisible();
    // The user's own spot is drawn with the profile's initials, under the tables.
    expect(shown.listImages().filter((id) => id.startsWith('qm-self|AR|'))).toHaveLength(1);
    // Distance order, every table whatever its seats.
    expect(repository.calls[0]).toMatch(
      /^fetchNearby\(.+, 50, undefined, false, undefined, distance\)$/,
    );
    // The total equals the number of tables received, so there is no notice that some were left
    // out.
    expect(page.getByText(/Mostro i/).query()).toBeNull();
    await expect
      .element(page.getByRole('button', { name: 'Torna alla tua posizione' }))
      .toBeVisible();
    // The pills at the top and the recentre button at the bottom stay clear of the bar.
    await expectClearOfNavBar('#map-page', { controls: ['.qm-map-pill', '.qm-map-recenter'] });
  });

  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('looks right with a selected table (%s)', async (look, theme) => {
    mount({ theme });
    await mapIdle();
    await tapOnMap(commanderMarker());
    await expect.element(page.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    // The slide and the CSS animations are waited for one after the other, so that the picture is
    // not taken halfway.
    await expect.poll(sheetPhase).toBe('open');
    await settled();
    // Saved for a person to look at; the test does not compare it with anything.
    await page.screenshot({ path: `../../../../test-results/map/map_screen_${look}.png` });
  });

  it('redraws the tiles in the other theme when the brightness changes', async () => {
    const maplibre = await import('maplibre-gl');
    const setStyle = vi.spyOn(maplibre.Map.prototype, 'setStyle');
    const { withTheme } = mount();
    // Idle first, so that the list of styles checked next holds just the one the map started with.
    await mapIdle();
    // The map sets its first style itself.
    expect(setStyle.mock.calls.map((call) => call[0])).toEqual([offlineMapStyle.darkTheme]);
    await withTheme(AppTheme.light());
    // Polled, because the new theme reaches the map some time after the render.
    await expect.poll(() => setStyle.mock.calls.at(-1)?.[0]).toBe(offlineMapStyle.lightTheme);
    await expect.element(commanderMarker()).toBeVisible();
    // The new style carries the markers over its own land, and draws them.
    const shown = setStyle.mock.contexts[0] as MapLibreMap;
    // A new style replaces the layers of the old one, so the marker layers have to be put in
    // again, above the land and the water or they would be hidden.
    await expect
      .poll(() => shown.getStyle().layers.map((layer) => layer.id))
      .toEqual(['water', 'land', 'qm-marker-tokens', 'qm-marker-when']);
    // The land's colour tells the offline styles apart: `#eee` is the light one, and the dark one
    // has `#333`.
    const land = shown.getPaintProperty('land', 'fill-color');
    expect(land).toBe('#eee');
    // Two tables, the cluster and the user's own spot.
    await expect
      .poll(() => shown.queryRenderedFeatures({ layers: ['qm-marker-tokens'] }).length)
      .toBe(4);
  });

  it('opens the sheet for a tapped table and the detail from its button', async () => {
    const { navigation } = mount();
    await mapIdle();
    await tapOnMap(commanderMarker());
    await expect.poll(sheetPhase).toBe('open');
    await expect.element(commanderMarker()).toHaveAttribute('aria-pressed', 'true');
    // The recentre button gives way to the sheet.
    expect(page.getByRole('button', { name: 'Torna alla tua posizione' }).query()).toBeNull();
    await expectOnScreen(document.querySelector('ion-button.qm-preview-sheet-button')!);
    await page.getByRole('button', { name: 'VEDI IL TAVOLO' }).click();
    // Exactly one push: the button lies inside a body that opens the detail on a click too, so a
    // click that got through would show up here as a second entry. The table itself travels along
    // as `extra`.
    expect(navigation.pushes).toEqual([{ location: '/event/e1', extra: commander }]);
    // The sheet stays open for the way back.
    expect(sheetPhase()).toBe('open');
  });

  it('closes the sheet on a tap on empty map and switches it on another marker', async () => {
    mount();
    await mapIdle();
    await tapOnMap(commanderMarker());
    await expect.poll(sheetPhase).toBe('open');
    // Tapped while the sheet is still up: the selection passes from one table to the other without
    // closing in between.
    await tapOnMap(page.getByRole('button', { name: /^Tavolo di Pokémon/ }));
    await expect.element(page.getByRole('heading', { name: 'Lega Pokémon' })).toBeVisible();
    await expect.element(commanderMarker()).toHaveAttribute('aria-pressed', 'false');

    const canvas = page.getByTestId('map-canvas');
    // A spot with no marker near it at the starting camera; moving the tables or the zoom could
    // put one there.
    await canvas.click({ position: { x: 40, y: 300 } });
    // Polled, as the sheet passes through `closing` while it slides out and is hidden at the end.
    await expect.poll(sheetPhase).toBe('hidden');
    await expect
      .element(page.getByRole('button', { name: 'Torna alla tua posizione' }))
      .toBeVisible();
  });

  /** The screen mounted and idle: its map, and the spot of the Commander table on the canvas. */
  async function mountedAtCommander() {
    const maplibre = await import('maplibre-gl');
    const on = vi.spyOn(maplibre.Map.prototype, 'on');
    mount();
    await mapIdle();
    const shown = on.mock.contexts[0] as MapLibreMap;
    // `project` gives pixels from the canvas's corner for the camera as it is now, so `at` holds
    // until the camera moves.
    return { shown, at: shown.project([commander.location.lng, commander.location.lat]) };
  }

  it('takes a tap anywhere on a table box and the keyboard on its button', async () => {
    const { at } = await mountedAtCommander();
    // The button that names the marker lies over the spot the map draws it at.
    await expect.element(commanderMarker()).toBeInTheDocument();
    const box = commanderMarker().element().getBoundingClientRect();
    const frame = page.getByTestId('map-canvas').element().getBoundingClientRect();
    // A precision of 0 digits accepts less than half a pixel of difference, which leaves room for
    // rounding in the layout.
    expect(box.left + box.width / 2 - frame.left).toBeCloseTo(at.x, 0);
    expect(box.top + box.height / 2 - frame.top).toBeCloseTo(at.y, 0);
    // The lower left corner of the 84 × 104 box, away from the token.
    await page.getByTestId('map-canvas').click({ position: { x: at.x - 40, y: at.y + 48 } });
    await expect.element(page.getByRole('heading', { name: 'Commander night' })).toBeVisible();

    // Reached by focus and Enter, since a pointer passes through the button to the canvas.
    (page.getByRole('button', { name: /^Tavolo di Pokémon/ }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('heading', { name: 'Lega Pokémon' })).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: /^Tavolo di Pokémon/ }))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('takes a tap on a marker the canvas has not drawn yet, as right after a regrouping', async () => {
    const { shown, at } = await mountedAtCommander();
    // The renderer has not drawn the new groups yet: nothing there, then an old group's key.
    const drawnAt = vi.spyOn(shown, 'queryRenderedFeatures');
    for (const drawn of [[], [{ properties: { key: 'group:gone', order: 0 } }]]) {
      drawnAt.mockReturnValue(drawn as never);
      await page.getByTestId('map-canvas').click({ position: { x: at.x, y: at.y } });
      await expect.element(page.getByRole('heading', { name: 'Commander night' })).toBeVisible();
      drawnAt.mockRestore();
      // Near the canvas's corner, clear of the markers, so this closes the sheet before the next
      // round.
      await page.getByTestId('map-canvas').click({ position: { x: 5, y: 5 } });
      await expect.poll(sheetPhase).not.toBe('open');
    }
  });

  it('leaves the buttons in place while the camera moves, and the taps to the new groups', async () => {
    const { shown } = await mountedAtCommander();
    await expect.element(commanderMarker()).toBeInTheDocument();
    // Far enough out that all four tables make one group, as a pinch would.
    const moving = vi.spyOn(shown, 'isMoving').mockReturnValue(true);
    // Four zoom levels out shrinks distances 16 times: the bar and the Pokémon table, 0.2° or
    // about 146 pixels apart at the start, end up some 9 pixels apart.
    shown.jumpTo({ zoom: shown.getZoom() - 4 });
    const all = () => page.getByRole('button', { name: '4 tavoli vicini: avvicina la mappa' });
    // The group of four and the user's own spot.
    await expect
      .poll(() => shown.queryRenderedFeatures({ layers: ['qm-marker-tokens'] }).length)
      .toBe(2);
    // The canvas has regrouped but the buttons have not: they still name the old markers until the
    // camera rests.
    expect(all().query()).toBeNull();
    await expect.element(commanderMarker()).toBeInTheDocument();
    // A tap already reaches the group the map draws, which would zoom in on it.
    const at = shown.project([commander.location.lng, commander.location.lat]);
    // Replaced as well as watched, so that the tap's zoom does not move the camera under the
    // checks that follow.
    const fitBounds = vi.spyOn(shown, 'fitBounds').mockReturnValue(shown);
    await page.getByTestId('map-canvas').click({ position: { x: at.x, y: at.y } });
    await expect.poll(() => fitBounds.mock.calls.length).toBe(1);
    // Restored before `moveend` is fired by hand: the one `jumpTo` sent came while the map still
    // claimed to be moving, and this one must find it at rest.
    moving.mockRestore();
    shown.fire('moveend');
    await expect.element(all()).toBeInTheDocument();
    expect(commanderMarker().query()).toBeNull();
  });

  it('keeps its size while its page is hidden, and takes a new one when it shows with it', async () => {
    const { shown } = await mountedAtCommander();
    // Watched from here on, after the map is idle, so that sizing at the start is not counted.
    const resize = vi.spyOn(shown, 'resize');
    const frames = async () => {
      // Five frames give the browser time to report a size change, so that the absence of a resize
      // means something.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    // Another tab shown over it: nothing to draw, nor to draw again when it comes back.
    const tab = page.getByTestId('map-canvas').element().closest<HTMLElement>('.ion-page')!;
    tab.style.display = 'none';
    await frames();
    tab.style.display = '';
    await frames();
    // Hiding the page makes its box 0 by 0; if the map followed that, it would resize twice, on
    // the way out and on the way back.
    expect(resize).not.toHaveBeenCalled();
    // A page that really changed size while away is drawn at its new size.
    tab.style.display = 'none';
    // Changed while the page is hidden, so nothing can be measured until it shows again.
    tab.style.width = '300px';
    await frames();
    tab.style.display = '';
    // One resize for the whole trip: the hidden state adds none.
    await expect.poll(() => resize.mock.calls.length).toBe(1);
    await expect.poll(() => shown.getCanvas().clientWidth).toBe(300);
    await expect.element(commanderMarker()).toBeInTheDocument();
  });

  it('lists a cluster at one address earliest first and selects the picked table', async () => {
    mount();
    await mapIdle();
    // Both tables stand at the same point, so zooming in could not part them and the tap opens a
    // list instead.
    await tapOnMap(clusterMarker());
    const rows = page.getByRole('menuitem');
    await expect.element(rows.first()).toBeVisible();
    const texts = rows.elements().map((row) => row.textContent);
    expect(texts).toHaveLength(2);
    // The row's texts run together: the game's short code, the title and the time. The start is
    // past midnight and in the next year, and still reads as tomorrow.
    expect(texts[0]).toBe('LORSealed al bardomani');
    expect(texts[1]).toMatch(/^MTGDraft al bar\S+ 20:00$/);
    // Counted from zero, so this is the later table. Picking the second row shows that the choice
    // follows the row tapped and not the first of the group.
    await rows.nth(1).click();
    await expect.element(page.getByRole('heading', { name: 'Draft al bar' })).toBeVisible();
    await expect.poll(sheetPhase).toBe('open');
  });

  it.each([
    ['takes the map made ahead in its language', new AppLocalizationsIt(), true],
    [
      'makes its own map if the one made ahead speaks another language',
      new AppLocalizationsEn(),
      false,
    ],
  ])('%s', async (_label, l10n, taken) => {
    const maplibre = await loadMapLibre();
    const setStyle = vi.spyOn(maplibre.Map.prototype, 'setStyle');
    // Looks in an `aria-hidden` child of the body, where the map made ahead waits, and so misses a
    // canvas that sits in the screen.
    const outOfSight = () => document.querySelector('body > [aria-hidden] .maplibregl-canvas');
    // As after a sign-out, so that the new session's shell makes one.
    holdMapAhead(maplibre, {})();
    // Made with the Italian texts in both rows, so it fits the Italian screen and not the English
    // one. The function returned lets go of it.
    const release = holdMapAhead(maplibre, mapLibreLocale(new AppLocalizationsIt().toolkitTexts));
    const ahead = outOfSight();
    expect(ahead).not.toBeNull();
    mount({ l10n });
    await mapIdle();
    const holder = page.getByTestId('map-canvas').element();
    const canvas = holder.querySelector<HTMLCanvasElement>('.maplibregl-canvas')!;
    // Compares the elements themselves: the screen either moved the waiting canvas into its own
    // holder or made another.
    expect(canvas === ahead).toBe(taken);
    // Holds in both rows: whether it was taken or not, no map is left waiting out of sight.
    expect(outOfSight()).toBeNull();
    // Sized to the view, not to the window it was made in.
    expect([canvas.clientWidth, canvas.clientHeight]).toEqual([
      holder.clientWidth,
      holder.clientHeight,
    ]);
    // The view's style, with the markers.
    const shown = setStyle.mock.contexts.at(-1) as MapLibreMap;
    // The dark style's land, as `mount` uses the dark theme by default.
    expect(shown.getPaintProperty('land', 'fill-color')).toBe('#333');
    await expect
      .poll(() => shown.queryRenderedFeatures({ layers: ['qm-marker-tokens'] }).length)
      .toBe(4);
    expect(shown.queryRenderedFeatures({ layers: ['land'] })).not.toHaveLength(0);
    // The game's name appears in both languages' labels, so one pattern serves both rows. The
    // other Magic table is inside the cluster and has no button of its own.
    await tapOnMap(page.getByRole('button', { name: /Magic: The Gathering/ }));
    await expect.element(page.getByRole('heading', { name: 'Commander night' })).toBeVisible();
    // The shell that made it goes: the map the view took stays.
    release();
    // Releasing must not remove a canvas that the screen has taken over.
    expect(canvas.isConnected).toBe(true);
  });

  it('starts at the scale of its radius and joins markers closer than 52 pixels on screen', async () => {
    const maplibre = await import('maplibre-gl');
    // The map the screen made: the first that listens to anything.
    const on = vi.spyOn(maplibre.Map.prototype, 'on');
    const first = nearbyOf({ id: 'a', location: home, startsAt: inDays(1) });
    // Read by the repository at each search, so giving it a new list and invalidating the
    // controller puts other tables on the map.
    let events = [first];
    const repository = new FakeEventsRepository().on(
      'fetchNearby',
      () => new NearbyEventsResult({ events, total: events.length }),
    );
    const { container } = mount({ repository });
    await mapIdle();
    const shown = on.mock.contexts[0] as MapLibreMap;
    // At this scale a degree is 262144 / 360, about 728.2 pixels, so the tenth of a degree
    // measured next is 72.82 pixels wide.
    const start = shown.project([home.lng, home.lat]);
    // 50 km: zoom 10 of 256-pixel tiles, where a degree of longitude is 256 × 2^10 / 360 pixels.
    expect(shown.project([home.lng + 0.1, home.lat]).x - start.x).toBeCloseTo(72.82, 1);

    const tableMarkers = () => page.getByRole('button', { name: /^Tavolo di/ });
    const cluster = page.getByRole('button', { name: '2 tavoli vicini: avvicina la mappa' });
    /** Two tables `dx` pixels apart on screen, side by side. */
    const apartOnScreen = async (dx: number) => {
      // None first, so that no marker of the tables before stays on screen during the search.
      events = [];
      container.invalidate(nearbyEventsControllerProvider);
      // Waits until the old buttons are gone; otherwise the checks after the next search could be
      // met by the markers of the last one.
      await expect.poll(() => document.querySelectorAll('.qm-marker-button').length).toBe(0);
      // Measured afresh at each call, so that `dx` means pixels on screen at whatever zoom the
      // camera has by then.
      const at = shown.project([home.lng, home.lat]);
      const east = shown.unproject([at.x + dx, at.y]);
      const second = new GeoPoint(east.lat, east.lng);
      // The id carries the distance, which keeps the tables of different calls apart.
      events = [first, nearbyOf({ id: `b${dx}`, location: second, startsAt: inDays(2) })];
      container.invalidate(nearbyEventsControllerProvider);
      // From 52 pixels on, two tables keep their own markers; closer ones must become a cluster
      // with no table button left. The calls below use 60 and 40, one on each side.
      if (dx >= 52) {
        await expect.poll(() => tableMarkers().elements().length).toBe(2);
        const centres = tableMarkers()
          .elements()
          .map((marker) => {
            const box = marker.getBoundingClientRect();
            return box.left + box.width / 2;
          });
        // The buttons' centres must be as far apart as the tables are on the canvas, to within
        // half a pixel.
        expect(Math.abs(centres[1] - centres[0])).toBeCloseTo(dx, 0);
      } else {
        await expect.element(cluster).toBeVisible();
        expect(tableMarkers().elements()).toHaveLength(0);
      }
    };
    // At the start the radius zoom clusters; once the camera has moved, the camera's own zoom.
    await apartOnScreen(60);
    await apartOnScreen(40);
    // A zoom that is not a whole number: the scale grows about 4.8 times, and the 52 pixels must
    // still be judged at exactly this scale.
    shown.jumpTo({ zoom: shown.getZoom() + 2.25 });
    await apartOnScreen(60);
    await apartOnScreen(40);
  });

  it('zooms into a cluster whose tables are apart', async () => {
    const maplibre = await import('maplibre-gl');
    const fitBounds = vi.spyOn(maplibre.Map.prototype, 'fitBounds');
    // A thousandth of a degree apart, less than a pixel at the starting zoom, so the two are
    // grouped, yet zooming in can part them.
    const near = nearbyOf({ id: 'n1', location: new GeoPoint(45.465, 9.186) });
    const nearToo = nearbyOf({ id: 'n2', location: new GeoPoint(45.466, 9.187) });
    mount({ result: new NearbyEventsResult({ events: [near, nearToo], total: 2 }) });
    await mapIdle();
    await tapOnMap(clusterMarker());
    await expect.poll(() => fitBounds.mock.calls.length).toBe(1);
    // Zoom 17 of 256-pixel tiles, 16 in the renderer's count.
    expect(fitBounds.mock.calls[0][1]).toMatchObject({ padding: 96, maxZoom: 16 });
    // The list of tables is for those that share a spot; here the camera moves instead.
    expect(page.getByRole('menuitem').query()).toBeNull();
  });

  it('drags the sheet down to close it and up to open the table', async () => {
    const { navigation } = mount();
    await mapIdle();
    await tapOnMap(commanderMarker());
    await expect.poll(sheetPhase).toBe('open');
    // 40 pixels down is short of the 72 that dismiss, and without a fling nothing else can close
    // the sheet.
    await dragSheet(40);
    // A short pull snaps back and opens nothing.
    await expect.poll(sheetPhase).toBe('open');
    expect(navigation.pushes).toEqual([]);
    // A pull of 100 upwards passes the 80 that open the table.
    await dragSheet(-100);
    await expect.poll(() => navigation.pushes.length).toBe(1);
    expect(navigation.pushes[0].location).toBe('/event/e1');
    // The recorded navigation leaves the screen in place, so the same sheet can now be pulled down
    // by 100, past the limit of 72.
    await dragSheet(100);
    await expect.poll(sheetPhase).toBe('hidden');
  });

  it('changes the shared filter from the pills and moves the camera only on a radius change', async () => {
    const maplibre = await import('maplibre-gl');
    // Counts the camera's jumps, which is how the test tells a change of radius from the other
    // filters.
    const jumpTo = vi.spyOn(maplibre.Map.prototype, 'jumpTo');
    const { container, repository } = mount();
    await mapIdle();
    // The map places its own camera once when it is made.
    jumpTo.mockClear();
    expect(page.getByRole('button', { name: 'Azzera' }).query()).toBeNull();

    // A pill's name holds its current value, so each later lookup also checks that the choice
    // before it reached the pill.
    await page.getByRole('button', { name: 'Gioco: Tutti i giochi' }).click();
    await page.getByRole('menuitemradio', { name: 'Pokémon' }).click();
    expect(container.read(eventsFilterControllerProvider).tcg).toBe(TcgType.pokemon);
    await expect.element(page.getByRole('button', { name: 'Gioco: Pokémon' })).toBeVisible();
    await expect.poll(() => repository.calls.at(-1)).toMatch(/, POKEMON|pokemon/);
    // Another game changes the tables and not the area searched, so the camera stays.
    expect(jumpTo).not.toHaveBeenCalled();

    await page.getByRole('button', { name: 'Gioco: Pokémon' }).click();
    await expect
      .element(page.getByRole('menuitemradio', { name: 'Pokémon' }))
      .toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: 'Tutti i giochi' }).click();
    // "All games" is stored as no game at all, not as a value of its own.
    expect(container.read(eventsFilterControllerProvider).tcg).toBeUndefined();

    await page.getByRole('button', { name: 'Raggio: Entro 50 km' }).click();
    await page.getByRole('menuitemradio', { name: 'Entro 10 km' }).click();
    await expect.poll(() => jumpTo.mock.calls.length).toBe(1);
    // Zoom 12.5 of 256-pixel tiles, 11.5 in the renderer's count.
    expect(jumpTo.mock.calls[0][0]).toEqual({ center: [home.lng, home.lat], zoom: 11.5 });

    await page.getByRole('button', { name: 'Quando si gioca: Qualsiasi data' }).click();
    await page.getByRole('menuitemradio', { name: 'Questo weekend' }).click();
    // Still the one jump made for the radius: the date leaves the camera where it is.
    expect(jumpTo).toHaveBeenCalledTimes(1);

    await page.getByRole('button', { name: 'Azzera' }).click();
    const filter = container.read(eventsFilterControllerProvider);
    // The shared filter is back at its defaults. The radius returns from 10 to 50 km with it, so
    // the reset does move the camera.
    expect([filter.tcg, filter.radiusKm, filter.when]).toEqual([undefined, 50, 'any']);
    await expect
      .poll(() => jumpTo.mock.calls.at(-1)?.[0])
      .toEqual({
        center: [home.lng, home.lat],
        zoom: 9,
      });
    // With nothing left to undo the reset goes away again, as at the start.
    expect(page.getByRole('button', { name: 'Azzera' }).query()).toBeNull();
  });

  it('shows no reset for the list-only free-seats filter', async () => {
    const { container } = mount();
    // Set on the shared filter directly, as the events list would; the map has no pill for it.
    container.read(eventsFilterControllerProvider.notifier).setFreeSeatsOnly(true);
    await mapIdle();
    await expect.element(page.getByRole('button', { name: 'Raggio: Entro 50 km' })).toBeVisible();
    // The map does not search by free seats, so a reset offered here would change nothing the user
    // can see.
    expect(page.getByRole('button', { name: 'Azzera' }).query()).toBeNull();
  });

  it('opens at the fallback point without a self marker, with the cap notice, in English', async () => {
    // Three conditions in one screen: English texts, a position that failed, and a search that
    // found 57 tables and returned 1.
    mount({
      l10n: new AppLocalizationsEn(),
      location: AsyncValue.error(new Error('no position')),
      result: new NearbyEventsResult({ events: [commander], total: 57 }),
    });
    await mapIdle();
    await expect
      .element(page.getByRole('button', { name: /^Magic: The Gathering table, .+, 1 seat of 4$/ }))
      .toBeVisible();
    // The fallback point is not where the user is, so nothing may be marked as their location. The
    // button below is worded for the starting point for the same reason.
    expect(page.getByRole('img', { name: 'Your location' }).query()).toBeNull();
    await expect
      .element(
        page.getByText('Showing the 1 nearest tables out of 57: narrow the radius or pick a game.'),
      )
      .toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Back to the starting point' }))
      .toBeVisible();
    await tapOnMap(page.getByRole('button', { name: /^Magic: The Gathering table/ }));
    // The sheet takes its language from the same override as the markers.
    await expect.element(page.getByRole('button', { name: 'VIEW TABLE' })).toBeVisible();
  });

  // A failed search must not take the map away: it reaches idle and still shows the user's own
  // spot.
  it('keeps the map without markers when the search fails', async () => {
    const repository = new FakeEventsRepository().on('fetchNearby', () => {
      throw new NetworkFailure('offline');
    });
    mount({ repository });
    await mapIdle();
    await expect.element(page.getByRole('img', { name: 'La tua posizione' })).toBeVisible();
    // Checked after the user's spot has appeared, so the absence of tables is not just a map that
    // has yet to draw its markers.
    expect(page.getByRole('button', { name: /^Tavolo di/ }).query()).toBeNull();
  });
});
