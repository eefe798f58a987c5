import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../core/errors/failure';
import { ProviderContainer } from '../../../core/state';
import type { GallerySearchHit } from '../domain/gallery_photo';
import { galleryRepositoryProvider } from './gallery_repository_provider';
import { gallerySearchControllerProvider } from './gallery_search_controller';
import { FakeGalleryRepository, hitOf } from './gallery_test_fixture';

const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => hitOf(`p${from + i}`));

describe('GallerySearchController', () => {
  let container: ProviderContainer;
  let repository: FakeGalleryRepository;
  const state = () => container.read(gallerySearchControllerProvider);
  const search = () => container.read(gallerySearchControllerProvider.notifier);
  const sent = () =>
    repository.searches.map(({ tagSlugs, match, text, offset }) => ({
      tags: tagSlugs.join(','),
      match,
      text,
      offset,
    }));

  beforeEach(() => {
    vi.useFakeTimers();
    repository = new FakeGalleryRepository();
    container = new ProviderContainer({
      overrides: [galleryRepositoryProvider.overrideWithValue(repository)],
    });
    container.listen(gallerySearchControllerProvider, () => {});
  });

  afterEach(() => {
    container.dispose();
    vi.useRealTimers();
  });

  it('waits 350 ms after the last keystroke, trims, and sends nothing for one letter', async () => {
    search().setText('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.searches).toEqual([]);
    search().setText('  a');
    search().setText('  ab  ');
    await vi.advanceTimersByTimeAsync(349);
    expect(repository.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ tags: '', match: 'all', text: 'ab', offset: undefined }]);
    expect(repository.searches[0].limit).toBe(30);
  });

  it('a tag cancels the pending typed search and searches at once with both', async () => {
    search().setText('mazzo');
    await vi.advanceTimersByTimeAsync(100);
    search().toggleTag('deck');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent()).toEqual([{ tags: 'deck', match: 'all', text: 'mazzo', offset: undefined }]);
  });

  it('a short text with a tag searches by the tag; dropping the tag clears the results', async () => {
    repository.searchAnswers = [() => page(0, 2)];
    search().setText('a');
    search().toggleTag('deck');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()[0].text).toBeUndefined();
    expect(state().hits).toHaveLength(2);
    search().toggleTag('deck');
    expect(state().isIdle).toBe(true);
    expect(state().hits).toEqual([]);
  });

  it('the same match again sends nothing; another one searches at once', async () => {
    search().toggleTag('deck');
    search().setMatch('all');
    search().setMatch('any');
    await vi.advanceTimersByTimeAsync(0);
    expect(sent().map((request) => request.match)).toEqual(['all', 'any']);
  });

  it('pages by the hits held: full page, a page with repeats, then the end', async () => {
    repository.searchAnswers = [
      () => page(0, 30),
      () => [...page(28, 2), ...page(30, 28)],
      () => page(58, 12),
    ];
    search().toggleTag('deck');
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ hasMore: true, isLoading: false });
    await search().loadMore();
    expect(state().hits).toHaveLength(58);
    expect(state().hasMore).toBe(true);
    await search().loadMore();
    expect(state()).toMatchObject({ hasMore: false, isLoadingMore: false });
    expect(state().hits).toHaveLength(70);
    await search().loadMore();
    expect(sent().map((request) => request.offset)).toEqual([undefined, 30, 58]);
  });

  it('a failed first page shows no hits; a failed next page keeps them; both retry', async () => {
    const failure = new ServerFailure(503, 'down');
    repository.searchAnswers = [() => failure, () => page(0, 30), () => failure, () => page(30, 1)];
    search().toggleTag('deck');
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ failure, hits: [], isLoading: false });
    search().retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(state().failure).toBeUndefined();
    await search().loadMore();
    expect(state()).toMatchObject({ failure, isLoadingMore: false, hasMore: true });
    expect(state().hits).toHaveLength(30);
    await search().loadMore();
    expect(state().hits).toHaveLength(31);
  });

  it('an older answer arriving after a newer request or a reset is dropped', async () => {
    let finishOld: (hits: readonly GallerySearchHit[]) => void = () => {};
    repository.searchAnswers = [
      () => new Promise((resolve) => (finishOld = resolve)),
      () => page(100, 1),
    ];
    search().toggleTag('deck');
    search().toggleTag('dadi');
    await vi.advanceTimersByTimeAsync(0);
    finishOld(page(0, 5));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().hits.map((hit) => hit.photo.id)).toEqual(['p100']);
    expect(state()).toMatchObject({ isLoading: false, isLoadingMore: false });

    repository.searchAnswers = [() => new Promise((resolve) => (finishOld = resolve))];
    repository.searches.length = 0;
    search().toggleTag('playmat');
    search().toggleTag('playmat');
    search().toggleTag('dadi');
    search().toggleTag('deck');
    finishOld(page(0, 5));
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ hits: [], isLoading: false });
  });

  it('a new visit starts idle', async () => {
    search().setText('mazzo');
    container.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.searches).toEqual([]);
    container = new ProviderContainer({
      overrides: [galleryRepositoryProvider.overrideWithValue(repository)],
    });
    expect(state().equals(state().copyWith({}))).toBe(true);
    expect(state().text).toBe('');
  });
});
