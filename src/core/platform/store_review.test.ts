import { describe, expect, it } from 'vitest';
import { PlatformStoreReview } from './store_review';
import { captureWarnings } from './testing/capture_warnings';

function store(inBrowser: boolean, accepts: (url: string) => boolean) {
  const opened: string[] = [];
  let reviews = 0;
  const review = new PlatformStoreReview({
    review: { requestReview: async () => void reviews++ },
    opener: {
      open: async (url) => {
        opened.push(url);
        return accepts(url);
      },
    },
    reviewAvailable: () => !inBrowser,
    appId: async () => 'app.quillmere',
    inBrowser,
  });
  return { review, opened, reviews: () => reviews };
}

describe('PlatformStoreReview', () => {
  it('opens the store app, else its web page', async () => {
    const withStore = store(false, () => true);
    expect(await withStore.review.openStoreListing()).toBe(true);
    expect(withStore.opened).toEqual(['market://details?id=app.quillmere']);

    const withoutStore = store(false, (url) => url.startsWith('https:'));
    expect(await withoutStore.review.openStoreListing()).toBe(true);
    expect(withoutStore.opened).toEqual([
      'market://details?id=app.quillmere',
      'https://play.google.com/store/apps/details?id=app.quillmere',
    ]);
  });

  it('answers false without a warning when nothing opens the listing', async () => {
    const { review, opened } = store(true, () => false);
    const [answer, warnings] = await captureWarnings(() => review.openStoreListing());
    expect(answer).toBe(false);
    expect(warnings).toEqual([]);
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.quillmere']);
  });

  it('offers the in-app review only where the platform has it', async () => {
    const phone = store(false, () => true);
    expect(await phone.review.isAvailable()).toBe(true);
    await phone.review.requestReview();
    expect(phone.reviews()).toBe(1);
    expect(await store(true, () => true).review.isAvailable()).toBe(false);
  });
});
