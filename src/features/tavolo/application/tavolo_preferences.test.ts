/*
 * Exercises the saved choices of the table tools end to end: a seeded in-memory backend is loaded,
 * the preferences provider turns it into a value, and setters write back to the same backend. The
 * loading tests pin how odd stored text is repaired, and the setter tests pin that storage changes
 * before the state and that refused values write nothing. The last group checks how the selected
 * game is derived from those preferences, guest mode and the player's interests. Most tests start
 * from a fresh container, so no stored value passes from one to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { appLogger } from '../../../core/utils/app_logger';
import { guestModeProvider } from '../../auth/application/guest_mode';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { DiceSelection, DiceType } from '../domain/dice';
import { TavoloMode, TavoloPrefs } from '../domain/tavolo_prefs';
import { TcgType } from '../../../core/domain/enums';
import { selectedGameProvider } from './selected_game';
import { tavoloPreferencesProvider } from './tavolo_preferences';
import { tavoloProfileProvider, type TavoloProfile } from './tavolo_profile';
import { seedBackend, tavoloContainer, type TavoloSeed } from './tavolo_test_container';

type Seed = TavoloSeed;

/**
 * Waits for the first load before handing anything back, so setters called by a test start from a
 * loaded value. `value` is the snapshot of that load, while `state()` reads the provider anew and
 * therefore shows later changes.
 */
async function loaded(seed: Seed = {}) {
  const { container, backend, storage } = await tavoloContainer(seed);
  const value = await container.read(tavoloPreferencesProvider.future);
  const prefs = container.read(tavoloPreferencesProvider.notifier);
  const state = () => container.read(tavoloPreferencesProvider);
  return { container, backend, storage, prefs, state, value };
}

describe('TavoloPreferences loading', () => {
  it('gives the defaults when nothing is stored', async () => {
    const { value } = await loaded();
    expect(value.equals(TavoloPrefs.defaults)).toBe(true);
    expect(value.mode).toBe(TavoloMode.lifeCounter);
    expect(value.diceSelection.label).toBe('1d20');
  });

  // Counts are pulled to the nearest bound, so 9 reads as 6 and 0 as 2, while an unknown game
  // leaves no last game. Mode text is matched by exact case: 'dice' falls back to the life counter
  // and only 'DICE' selects the dice.
  it.each<[string, Seed, Partial<Record<string, unknown>>]>([
    ['a count above six', { 'tavolo.player_count': 9 }, { playerCount: 6 }],
    ['a count below two', { 'tavolo.player_count': 0 }, { playerCount: 2 }],
    ['a game outside the tools', { 'tavolo.last_game': 'PATHFINDER' }, { lastGame: undefined }],
    ['a tool game', { 'tavolo.last_game': 'LORCANA' }, { lastGame: TcgType.lorcana }],
    ['a mode in lower case', { 'tavolo.mode': 'dice' }, { mode: TavoloMode.lifeCounter }],
    ['the dice mode', { 'tavolo.mode': 'DICE' }, { mode: TavoloMode.dice }],
  ])('reads %s', async (_, seed, expected) => {
    const { value } = await loaded(seed);
    expect(value).toMatchObject(expected);
  });

  // A stored score counts only if the game offers it. 22 is no Magic option, so Magic reads its
  // default 20, while 40 is kept; Lorcana has no options, so a stored 5 still reads as 0.
  it('keeps only starting scores among the game options', async () => {
    const { value } = await loaded({
      'tavolo.starting_score.MAGIC': 22,
      'tavolo.starting_score.YUGIOH': 4000,
      'tavolo.starting_score.LORCANA': 5,
    });
    expect(value.startingScoreFor(TcgType.magic)).toBe(20);
    expect(value.startingScoreFor(TcgType.yugioh)).toBe(4000);
    expect(value.startingScoreFor(TcgType.lorcana)).toBe(0);
    expect(
      (await loaded({ 'tavolo.starting_score.MAGIC': 40 })).value.startingScoreFor(TcgType.magic),
    ).toBe(40);
  });

  // A valid die type with a numeric count wins, with the count held between 1 and 20. When the
  // type is unknown ('d7') or has no count ('d4'), the per-die keys decide instead. Among those
  // the larger stored count wins and an equal count goes to the earlier die, so 3 of d6 and 3 of
  // d20 give 3d6. Counts of zero or less select nothing, which leaves 1d20.
  it.each<[Seed, string]>([
    [{ 'tavolo.dice_type': 'd6', 'tavolo.dice_count': 0 }, '1d6'],
    [{ 'tavolo.dice_type': 'd6', 'tavolo.dice_count': 50 }, '20d6'],
    [{ 'tavolo.dice_type': 'd7', 'tavolo.dice_count': 3, 'tavolo.dice.d8': 2 }, '2d8'],
    [{ 'tavolo.dice_type': 'd4', 'tavolo.dice.d10': 5 }, '5d10'],
    [{ 'tavolo.dice.d6': 3, 'tavolo.dice.d20': 3 }, '3d6'],
    [{ 'tavolo.dice.d4': 2, 'tavolo.dice.d10': 0 }, '2d4'],
    [{ 'tavolo.dice.d8': 25, 'tavolo.dice.d12': 22 }, '20d12'],
    [{ 'tavolo.dice.d8': -1 }, '1d20'],
  ])('reads the dice %j as %s', async (seed, label) => {
    expect((await loaded(seed)).value.diceSelection.label).toBe(label);
  });

  // An entry that is not a string becomes an empty name instead of being dropped, so the names
  // after it keep their seats. Anything that does not parse to a list gives no names at all.
  it.each<[string, string[]]>([
    ['["Red", 3, null]', ['Red', '', '']],
    ['{"0": "Red"}', []],
    ['not json', []],
    ['"Red"', []],
  ])('reads the names %s', async (stored, names) => {
    expect((await loaded({ 'tavolo.player_names': stored })).value.playerNames).toEqual(names);
  });

  // The seed turns every value into text, so 7 arrives as '7' and true as 'true'. An unreadable
  // count also discards the valid 'd6', giving the default 1d20, unlike a count of 0, which keeps
  // the die and reads as 1d6. '40.0' is not accepted as a whole number.
  it('falls back to the defaults for values of the wrong kind, without failing', async () => {
    const warning = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    const { state, value } = await loaded({
      'tavolo.mode': 7,
      'tavolo.player_count': 'four',
      'tavolo.dice_count': 'many',
      'tavolo.dice_type': 'd6',
      'tavolo.player_names': true,
      'tavolo.starting_score.MAGIC': '40.0',
    });
    expect(state().hasValue).toBe(true);
    expect(state().hasError).toBe(false);
    expect(value.equals(TavoloPrefs.defaults)).toBe(true);
    expect(warning).toHaveBeenCalled();
    warning.mockRestore();
  });

  // The first load rejects and later ones succeed. Only the storage provider is invalidated: the
  // preferences watch it, so they are built again without being invalidated themselves.
  it('reports a store that fails to load and reads it again on a new load', async () => {
    const backend = seedBackend({ 'tavolo.player_count': 4 });
    const load = vi
      .fn<() => Promise<PreferencesStorage>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockImplementation(() => PreferencesStorage.load(backend));
    const container = new ProviderContainer({
      overrides: [preferencesStorageProvider.overrideWith(load)],
    });
    await expect(container.read(tavoloPreferencesProvider.future)).rejects.toThrow('down');
    expect(container.read(tavoloPreferencesProvider).hasError).toBe(true);
    container.invalidate(preferencesStorageProvider);
    await expect(container.read(tavoloPreferencesProvider.future)).resolves.toMatchObject({
      playerCount: 4,
    });
  });

  it('reads every key again when invalidated', async () => {
    const { container, storage } = await loaded();
    // Writing straight to storage goes round the setters, so the loaded state does not learn of
    // the 5 until the provider is invalidated and built again.
    await storage.setInt('tavolo.player_count', 5);
    container.invalidate(tavoloPreferencesProvider);
    expect((await container.read(tavoloPreferencesProvider.future)).playerCount).toBe(5);
  });
});

describe('TavoloPreferences setters', () => {
  // The count 1 is stored as 2, since the setter clamps before it writes. Naming index 3 on an
  // empty list pads seats 0 to 2 with empty strings, and the name is trimmed on its way in.
  it('round-trips every choice through storage', async () => {
    const { backend, container, prefs } = await loaded();
    await prefs.setMode(TavoloMode.dice);
    await prefs.setGame(TcgType.yugioh);
    await prefs.setPlayerCount(1);
    await prefs.setStartingScore(TcgType.yugioh, 4000);
    await prefs.setDiceSelection(new DiceSelection(3, DiceType.d8));
    await prefs.setPlayerName(3, '  Red ');
    expect(Object.fromEntries(backend.values)).toEqual({
      'tavolo.mode': 'DICE',
      'tavolo.last_game': 'YUGIOH',
      'tavolo.player_count': '2',
      'tavolo.starting_score.YUGIOH': '4000',
      'tavolo.dice_count': '3',
      'tavolo.dice_type': 'd8',
      'tavolo.player_names': '["","","","Red"]',
    });
    // A second container seeded with the stored text stands for a new run; equal preferences show
    // that nothing in the state was missing from storage.
    const reread = await tavoloContainer(Object.fromEntries(backend.values));
    const again = await reread.container.read(tavoloPreferencesProvider.future);
    expect(again.equals(container.read(tavoloPreferencesProvider).value!)).toBe(true);
  });

  it('rejects a game outside the tools and a score outside the options, writing nothing', async () => {
    const { backend, prefs } = await loaded();
    await expect(prefs.setGame(TcgType.dnd)).rejects.toThrow(
      'Gioco non supportato dalla sezione Tavolo',
    );
    await expect(prefs.setStartingScore(TcgType.magic, 22)).rejects.toThrow(
      'Punteggio non valido per MAGIC. Validi: [20, 25, 30, 40]',
    );
    // Zero is the score Lorcana reads as, yet it cannot be set, because the game's list of options
    // is empty.
    await expect(prefs.setStartingScore(TcgType.lorcana, 0)).rejects.toThrow(
      'Punteggio non valido per LORCANA. Validi: []',
    );
    expect(backend.values.size).toBe(0);
  });

  it('leaves the state alone when a write fails', async () => {
    const { backend, prefs, state } = await loaded();
    // The rejected write leaves the setter before it replaces the state, so the count stays at its
    // default of 2.
    backend.set = () => Promise.reject(new Error('disk full'));
    await expect(prefs.setPlayerCount(4)).rejects.toThrow('disk full');
    expect(state().value?.playerCount).toBe(2);
  });

  // Blank names are resolved when shown, with the seat number being the index plus one: index 1
  // reads 'Giocatore 2'. Clearing a name by setting only spaces brings the default back in the
  // same way.
  it('shows the default name for a blank stored name', async () => {
    const { prefs, state } = await loaded({ 'tavolo.player_names': '["Red", "  "]' });
    const l10n = new AppLocalizationsIt();
    expect(state().value!.playerNameAt(0, l10n)).toBe('Red');
    expect(state().value!.playerNameAt(1, l10n)).toBe('Giocatore 2');
    await prefs.setPlayerName(0, '   ');
    expect(state().value!.playerNameAt(0, l10n)).toBe('Giocatore 1');
  });

  // Both setters wait on storage at the same time. Each builds its new value from the state found
  // after its own write, so the second to finish keeps the field set by the first.
  it('keeps each field of two setters started together', async () => {
    const { prefs, state } = await loaded();
    await Promise.all([prefs.setPlayerCount(5), prefs.setMode(TavoloMode.dice)]);
    expect(state().value).toMatchObject({ playerCount: 5, mode: TavoloMode.dice });
  });
});

describe('selectedGameProvider', () => {
  const profile = { interests: [TcgType.pathfinder, TcgType.pokemon, TcgType.magic] };

  // The preferences must have loaded before the selected game is read, because that provider
  // throws until then. The `profile` parameter hides the outer constant, so each case passes its
  // own.
  async function selectedWith(seed: Seed, isGuest: boolean, profile?: TavoloProfile) {
    const { container } = await tavoloContainer(seed, [
      guestModeProvider.overrideWithValue(isGuest),
      tavoloProfileProvider.overrideWithValue(profile),
    ]);
    await container.read(tavoloPreferencesProvider.future);
    return container.read(selectedGameProvider);
  }

  // Pathfinder comes first among the interests but is no tool game, so Pokémon is chosen. A
  // guest's interests are ignored, and a missing profile or one holding only unsupported games
  // ends at Magic.
  it('prefers the stored game, then a signed-in player interests, then Magic', async () => {
    const stored = { 'tavolo.last_game': 'LORCANA' };
    expect(await selectedWith(stored, false, profile)).toBe(TcgType.lorcana);
    expect(await selectedWith({}, false, profile)).toBe(TcgType.pokemon);
    expect(await selectedWith({}, true, profile)).toBe(TcgType.magic);
    expect(await selectedWith({}, false, undefined)).toBe(TcgType.magic);
    expect(await selectedWith({}, false, { interests: [TcgType.dnd] })).toBe(TcgType.magic);
  });

  it('is in its error state before the preferences load, then follows them', async () => {
    const { container } = await tavoloContainer({}, [guestModeProvider.overrideWithValue(true)]);
    const seen: TcgType[] = [];
    // The error handler takes the failure of the first read, so `seen` holds only real games:
    // Magic once the preferences load, then the game that was set.
    container.listen(selectedGameProvider, (_, next) => seen.push(next), { onError: () => {} });
    expect(() => container.read(selectedGameProvider)).toThrow();
    await container.read(tavoloPreferencesProvider.future);
    expect(container.read(selectedGameProvider)).toBe(TcgType.magic);
    await container.read(tavoloPreferencesProvider.notifier).setGame(TcgType.yugioh);
    expect(container.read(selectedGameProvider)).toBe(TcgType.yugioh);
    expect(seen).toEqual([TcgType.magic, TcgType.yugioh]);
  });
});
