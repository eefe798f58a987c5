/*
 * Checks that a provider built on demoOrRemote changes its repository each time demo mode is
 * switched, and that writes are refused while it is on. The tests flip the switch through its
 * notifier and record what listeners are told, each in a container of its own.
 */
import { describe, expect, it } from 'vitest';
import { DemoModeFailure } from '../errors/failure';
import { provider, ProviderContainer } from '../state';
import { demoModeProvider, demoOrRemote } from './demo_mode';
import { demoReadOnly } from './demo_results';

interface NotesRepository {
  readonly source: string;
  save(text: string): Promise<void>;
}

// A feature's repository provider in miniature.
const sentToBackEnd: string[] = [];
const notesRepositoryProvider = provider<NotesRepository>((ref) =>
  demoOrRemote(ref, {
    remote: () => ({
      source: 'remote',
      save: async (text: string) => {
        sentToBackEnd.push(text);
      },
    }),
    demo: () => ({ source: 'demo', save: () => demoReadOnly() }),
  }),
);

describe('demo mode', () => {
  it('switches the repository providers that watch it, both ways', async () => {
    const container = new ProviderContainer();
    const seen: string[] = [];
    // fireImmediately puts the first 'remote' into seen before any switch, so the list shows the
    // full path there and back.
    container.listen(notesRepositoryProvider, (_, next) => seen.push(next.source), {
      fireImmediately: true,
    });
    const demoMode = container.read(demoModeProvider.notifier);

    demoMode.enter();
    const demoRepository = container.read(notesRepositoryProvider);
    // The demo save rejects without touching sentToBackEnd, which is why the last check finds only
    // 'b'.
    await expect(demoRepository.save('a')).rejects.toBeInstanceOf(DemoModeFailure);
    await expect(demoRepository.save('a')).rejects.toMatchObject({
      code: 'DEMO_MODE',
      message: 'Dati di esempio: modifiche non consentite.',
    });
    demoMode.leave();
    await container.read(notesRepositoryProvider).save('b');

    expect(seen).toEqual(['remote', 'demo', 'remote']);
    expect(sentToBackEnd).toEqual(['b']);
  });

  it('starts off, and entering twice notifies once', () => {
    const container = new ProviderContainer();
    const changes: boolean[] = [];
    // Without fireImmediately the initial false is not reported. The second enter sets true over
    // true, which notifies nobody, so changes holds a single true.
    container.listen(demoModeProvider, (_, next) => changes.push(next));
    expect(container.read(demoModeProvider)).toBe(false);
    container.read(demoModeProvider.notifier).enter();
    container.read(demoModeProvider.notifier).enter();
    expect(changes).toEqual([true]);
  });
});
