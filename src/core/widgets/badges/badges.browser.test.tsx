import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { type Argb, blueOf, greenOf, redOf } from '../../../app/theme/color';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { pngFile, svgFile } from '../../media/testing/fake_media';
import { MediaHarness, fakeMedia } from '../../media/testing/media_harness';
import { BadgeIcon } from './badge_icon';
import type { BadgeViewerItem } from './badge_viewer_item';
import { LevelMark } from './level_mark';
import { showBadgeViewer } from './show_badge_viewer';

const raster = 'https://cdn.test/badges/first-table.png';
const vector = 'https://cdn.test/badges/host.svg';
const files = {
  [raster]: pngFile(),
  [vector]: svgFile(),
  'https://cdn.test/badges/HOST.SVG?v=3': svgFile(),
  'https://cdn.test/badges/broken.svg': svgFile('this is not a drawing'),
};

const themes = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
] as const;

/** An opaque colour as computed styles write it. */
function rgb(color: Argb): string {
  return `rgb(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)})`;
}

function imagesIn(container: Element): HTMLImageElement[] {
  return [...container.querySelectorAll('img')];
}

async function loaded(img: HTMLImageElement) {
  await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
}

describe('BadgeIcon', () => {
  test.each(themes)(
    'a raster picture fills the frame, from the media cache (%s)',
    async (_, theme) => {
      const media = fakeMedia(files);
      const screen = await render(
        <MediaHarness container={media.container} theme={theme}>
          <BadgeIcon iconUrl={raster} size={88} />
          <BadgeIcon iconUrl={raster} size={72} />
        </MediaHarness>,
      );
      const frame = screen.getByTestId('badge-frame').first();
      await expect.poll(() => imagesIn(frame.element()).length).toBe(1);
      const img = imagesIn(frame.element())[0];
      await loaded(img);
      expect(img.src.startsWith('blob:')).toBe(true);
      // Polled: a change of theme eases the colours in.
      await expect
        .poll(() => getComputedStyle(frame.element()).backgroundColor)
        .toBe(rgb(theme.scheme.secondaryContainer));
      expect(frame.element().getBoundingClientRect().width).toBe(88);
      expect(media.mediaDownloads.get(raster)).toBe(1);
    },
  );

  test.each([vector, 'https://cdn.test/badges/HOST.SVG?v=3'])(
    'a vector picture is shown through an image, never put into the page: %s',
    async (url) => {
      const media = fakeMedia(files);
      const screen = await render(
        <MediaHarness container={media.container}>
          <div data-testid="host">
            <BadgeIcon iconUrl={url} size={96} />
          </div>
        </MediaHarness>,
      );
      const host = screen.getByTestId('host').element();
      await expect.poll(() => imagesIn(host).length).toBe(1);
      const img = imagesIn(host)[0];
      await loaded(img);
      expect(img.className).toBe('qm-badge-vector');
      expect(img.src.startsWith('blob:')).toBe(true);
      expect(host.querySelector('circle')).toBeNull();
      expect(media.iconDownloads.get(url)).toBe(1);
      expect(media.mediaDownloads.size).toBe(0);
    },
  );

  test.each([
    ['no icon URL', undefined],
    ['a vector that fails to download', 'https://cdn.test/badges/missing.svg'],
    ['a vector that cannot be decoded', 'https://cdn.test/badges/broken.svg'],
    ['a raster that fails to download', 'https://cdn.test/badges/missing.png'],
  ])('%s shows the medal at half the size', async (_, url) => {
    const media = fakeMedia(files);
    const screen = await render(
      <MediaHarness container={media.container}>
        <BadgeIcon iconUrl={url} size={88} />
      </MediaHarness>,
    );
    const frame = screen.getByTestId('badge-frame');
    await expect.element(frame).toBeVisible();
    await expect.poll(() => frame.element().querySelector('svg.qm-badge-medal')).not.toBeNull();
    expect(frame.element().querySelector('svg')?.getBoundingClientRect().width).toBe(44);
    expect(imagesIn(frame.element())).toHaveLength(0);
  });
});

describe('LevelMark', () => {
  test.each(themes)('the large and compact marks on the primary colour (%s)', async (_, theme) => {
    const media = fakeMedia({});
    const screen = await render(
      <MediaHarness container={media.container} theme={theme}>
        <LevelMark level={3} large />
        <LevelMark level={12} />
      </MediaHarness>,
    );
    const large = screen.getByText('L3');
    const small = screen.getByText('L12');
    expect(large.element().getBoundingClientRect().width).toBe(32);
    expect(small.element().getBoundingClientRect().width).toBe(24);
    await expect
      .poll(() => getComputedStyle(large.element()).backgroundColor)
      .toBe(rgb(theme.scheme.primary));
    expect(getComputedStyle(large.element()).color).toBe(rgb(theme.scheme.onPrimary));
  });
});

const badges: BadgeViewerItem[] = [
  {
    iconUrl: raster,
    name: 'Primo tavolo',
    description: 'Hai giocato il tuo primo tavolo.',
    earnedAt: new Date(2026, 2, 4, 18, 0),
    points: 0,
    limitedEdition: false,
  },
  {
    iconUrl: vector,
    name: 'Oste',
    earnedAt: new Date(2026, 4, 9, 18, 0),
    points: 1,
    limitedEdition: true,
  },
  {
    iconUrl: null,
    name: 'Veterano',
    description: '   ',
    earnedAt: new Date(2026, 10, 20, 18, 0),
    points: 25,
    limitedEdition: false,
  },
];

function currentPage(): number {
  const pager = document.querySelector('.qm-pager') as HTMLElement;
  return Math.round(pager.scrollLeft / pager.clientWidth);
}

describe('showBadgeViewer', () => {
  test.each(themes)('pages through the badges in Italian (%s)', async (_, theme) => {
    const media = fakeMedia(files);
    const screen = await render(<MediaHarness container={media.container} theme={theme} />);
    const closed = showBadgeViewer(badges, { initialIndex: 1 });

    await expect.element(screen.getByRole('status', { name: 'Medaglia 2 di 3' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'Oste' })).toBeInViewport();
    await expect.element(screen.getByText('Ottenuto il 9 mag 2026 · +1 punto')).toBeInViewport();
    await expect
      .element(screen.getByTestId('badge-viewer-limited-edition'))
      .toHaveTextContent('Edizione limitata · non più ottenibile');
    await expect.element(screen.getByRole('img', { name: 'Medaglia Oste' })).toBeVisible();
    // Only the page it opened on enters with an animation.
    expect(document.querySelectorAll('[data-entrance]')).toHaveLength(1);
    expect(
      screen.getByRole('img', { name: 'Medaglia Oste' }).element().hasAttribute('data-entrance'),
    ).toBe(true);

    const pager = document.querySelector('.qm-pager') as HTMLElement;
    pager.scrollTo({ left: pager.clientWidth * 2 });
    await expect.element(screen.getByRole('status', { name: 'Medaglia 3 di 3' })).toBeVisible();
    await expect.element(screen.getByText('Ottenuto il 20 nov 2026 · +25 punti')).toBeInViewport();
    expect(
      screen
        .getByRole('img', { name: 'Medaglia Veterano' })
        .element()
        .hasAttribute('data-entrance'),
    ).toBe(false);

    pager.scrollTo({ left: 0 });
    await expect.element(screen.getByText('Hai giocato il tuo primo tavolo.')).toBeInViewport();
    await expect
      .element(screen.getByText('Ottenuto il 4 mar 2026', { exact: true }))
      .toBeInViewport();

    await screen.getByRole('button', { name: 'Chiudi' }).click();
    await closed;
    // The dialog's content is unmounted just after the dialog has left the screen.
    await expect.poll(() => document.querySelector('.qm-viewer')).toBeNull();
  });

  test('English texts; one badge shows no counter; a tap on the page closes', async () => {
    const media = fakeMedia(files, new AppLocalizationsEn());
    const screen = await render(<MediaHarness container={media.container} />);
    const closed = showBadgeViewer([badges[1]], { initialIndex: 7 });
    await expect.element(screen.getByRole('img', { name: 'Oste medal' })).toBeVisible();
    await expect.element(screen.getByText('Earned on 9 May 2026 · +1 point')).toBeVisible();
    await expect.element(screen.getByText('Limited edition · no longer available')).toBeVisible();
    expect(document.querySelector('.qm-viewer-counter')).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    await screen.getByRole('heading', { name: 'Oste' }).click();
    await closed;
  });

  test('no entrance animation when the platform asks to reduce motion', async () => {
    const reduce = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
      );
    try {
      const media = fakeMedia(files);
      const screen = await render(<MediaHarness container={media.container} />);
      void showBadgeViewer(badges, { initialIndex: 0 });
      await expect
        .element(screen.getByRole('img', { name: 'Medaglia Primo tavolo' }))
        .toBeVisible();
      expect(document.querySelectorAll('[data-entrance]')).toHaveLength(0);
    } finally {
      reduce.mockRestore();
    }
  });

  test.each([
    [300, 186],
    [600, 320],
  ])('on a screen %i pixels wide the picture is %i pixels', async (width, size) => {
    await page.viewport(width, 915);
    try {
      const media = fakeMedia(files, new AppLocalizationsIt());
      const screen = await render(<MediaHarness container={media.container} />);
      void showBadgeViewer(badges, { initialIndex: -4 });
      await expect.element(screen.getByRole('status', { name: 'Medaglia 1 di 3' })).toBeVisible();
      expect(currentPage()).toBe(0);
      const frame = screen
        .getByRole('img', { name: 'Medaglia Primo tavolo' })
        .getByTestId('badge-frame');
      // Laid-out size, leaving out the entrance animation's scale.
      expect((frame.element() as HTMLElement).offsetWidth).toBeCloseTo(size, 0);
    } finally {
      await page.viewport(412, 915);
    }
  });
});
