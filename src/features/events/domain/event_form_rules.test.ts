import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { EventFormDraft, type EventFormDraftFields } from './event_form_draft';
import type { EventFormField } from './event_form_rules';
import { type EventFormIssue, eventFormIssueMessage } from './event_form_rules';
import { EventFormState } from './event_form_state';
import { draftOf, formNow } from './event_form_test_fixture';
import { fixtureDeadline, fixtureStart, shifted } from './event_test_fixture';

const it_ = lookupAppLocalizations('it');
const en = lookupAppLocalizations('en');
const second = 1000;
const minute = 60 * second;
const x = (n: number) => 'x'.repeat(n);

type Issues = Partial<Record<EventFormField, EventFormIssue>>;
const issuesOf = (
  draft: EventFormDraft,
  editing = false,
  now = formNow,
  initial?: EventFormDraft,
) => Object.fromEntries(draft.issues(editing, now, initial));

describe('checks of a new table', () => {
  it.each<[string, Partial<EventFormDraftFields>, Issues]>([
    ['a complete draft', {}, {}],
    ['a title of spaces', { title: '   ' }, { title: 'missing' }],
    ['100 characters once trimmed', { title: ` ${x(100)} ` }, {}],
    ['a title of 101', { title: x(101) }, { title: 'tooLong' }],
    ['no game', { tcgType: undefined }, { tcgType: 'missing' }],
    ['an empty format', { format: '' }, {}],
    ['a format of 50', { format: x(50) }, {}],
    ['a format of 51', { format: x(51) }, { format: 'tooLong' }],
    ['a long description', { description: x(5000) }, {}],
    ['no start', { startsAt: undefined }, { startsAt: 'missing' }],
    [
      'a start a second ago',
      { startsAt: shifted(formNow, -second), registrationDeadline: shifted(formNow, -2 * second) },
      { startsAt: 'past', registrationDeadline: 'past' },
    ],
    [
      'a start right now',
      { startsAt: formNow, registrationDeadline: shifted(formNow, -second) },
      { startsAt: 'past', registrationDeadline: 'past' },
    ],
    ['no deadline', { registrationDeadline: undefined }, { registrationDeadline: 'missing' }],
    ['a deadline right now', { registrationDeadline: formNow }, { registrationDeadline: 'past' }],
    ['a deadline at the start', { registrationDeadline: fixtureStart }, {}],
    [
      'a deadline a minute after the start',
      { registrationDeadline: shifted(fixtureStart, minute) },
      { registrationDeadline: 'afterStart' },
    ],
    ['no point', { location: undefined }, { location: 'missing' }],
    ['no area', { locationLabelPublic: ' ' }, { locationLabelPublic: 'missing' }],
    ['an area of 200', { locationLabelPublic: x(200) }, {}],
    ['an area of 201', { locationLabelPublic: x(201) }, { locationLabelPublic: 'tooLong' }],
    ['no address', { locationLabel: '' }, { locationLabel: 'missing' }],
    ['an address of 200', { locationLabel: x(200) }, {}],
    ['an address of 201', { locationLabel: x(201) }, { locationLabel: 'tooLong' }],
    ['a radius of 1', { visibilityRadiusKm: 1 }, {}],
    ['a radius of 200', { visibilityRadiusKm: 200 }, {}],
    ['a radius of 0', { visibilityRadiusKm: 0 }, { visibilityRadius: 'outOfRange' }],
    ['a radius of 201', { visibilityRadiusKm: 201 }, { visibilityRadius: 'outOfRange' }],
    ['2 seats', { maxParticipants: 2 }, {}],
    ['100 seats', { maxParticipants: 100 }, {}],
    ['1 seat', { maxParticipants: 1 }, { maxParticipants: 'outOfRange' }],
    ['101 seats', { maxParticipants: 101 }, { maxParticipants: 'outOfRange' }],
    ['a minimum of 1', { minParticipants: 1 }, {}],
    ['a minimum of 0', { minParticipants: 0 }, { minParticipants: 'outOfRange' }],
    ['a minimum of 101', { minParticipants: 101 }, { minParticipants: 'outOfRange' }],
    ['a minimum equal to the seats', { minParticipants: 4, maxParticipants: 4 }, {}],
    [
      'a minimum above the seats',
      { minParticipants: 5, maxParticipants: 4 },
      { minParticipants: 'minOverMax' },
    ],
    ['a minimum without a seat limit', { minParticipants: 3 }, {}],
    ['a note of 1000', { privateNote: x(1000) }, {}],
    ['a note of 1001', { privateNote: x(1001) }, { privateNote: 'tooLong' }],
  ])('%s', (_, fields, expected) => {
    expect(issuesOf(draftOf(fields))).toEqual(expected);
  });

  it('lists the issues of an empty form in the order of the form', () => {
    expect([...EventFormDraft.empty.issues(false, formNow, undefined).keys()]).toEqual([
      'title',
      'tcgType',
      'startsAt',
      'registrationDeadline',
      'location',
      'locationLabelPublic',
      'locationLabel',
    ]);
  });
});

describe('checks of an edited table', () => {
  const loaded = draftOf({ minParticipants: 2, maxParticipants: 4 });
  const beforeDeadline = shifted(fixtureDeadline, -second);
  const atDeadline = fixtureDeadline;
  const afterStart = shifted(fixtureStart, minute);

  it.each<[string, Partial<EventFormDraftFields>, Date, Issues]>([
    ['an untouched start and deadline in the past', {}, afterStart, {}],
    [
      'a start moved to another past time',
      { startsAt: shifted(fixtureStart, -second) },
      afterStart,
      { startsAt: 'past' },
    ],
    [
      'a deadline moved to another past time',
      { registrationDeadline: shifted(fixtureDeadline, -second) },
      afterStart,
      { registrationDeadline: 'past' },
    ],
    ['a minimum changed before sign-ups close', { minParticipants: 3 }, beforeDeadline, {}],
    [
      'a minimum changed as sign-ups close',
      { minParticipants: 3 },
      atDeadline,
      { minParticipants: 'frozen' },
    ],
    [
      'a minimum removed after',
      { minParticipants: undefined },
      atDeadline,
      { minParticipants: 'frozen' },
    ],
    [
      'a minimum above the seats after',
      { minParticipants: 5 },
      atDeadline,
      { minParticipants: 'frozen' },
    ],
    ['the seats changed after', { maxParticipants: 6 }, atDeadline, {}],
  ])('%s', (_, fields, now, expected) => {
    expect(issuesOf(new EventFormDraft({ ...loaded, ...fields }), true, now, loaded)).toEqual(
      expected,
    );
  });

  it('keeps the place of a replaced minimum issue', () => {
    const draft = new EventFormDraft({ ...loaded, minParticipants: 5, privateNote: x(1001) });
    expect([...draft.issues(true, atDeadline, loaded).entries()]).toEqual([
      ['minParticipants', 'frozen'],
      ['privateNote', 'tooLong'],
    ]);
  });
});

describe('messages', () => {
  it.each<[EventFormField, EventFormIssue, string, string]>([
    ['title', 'missing', 'Dai un titolo al tavolo.', 'Give the table a title.'],
    ['title', 'tooLong', 'Massimo 100 caratteri.', 'Up to 100 characters.'],
    ['format', 'tooLong', 'Massimo 50 caratteri.', 'Up to 50 characters.'],
    ['privateNote', 'tooLong', 'Massimo 1000 caratteri.', 'Up to 1000 characters.'],
    ['tcgType', 'missing', 'Scegli il gioco.', 'Pick the game.'],
    ['startsAt', 'past', "L'inizio deve essere nel futuro.", 'The start must be in the future.'],
    ['startsAt', 'missing', 'Scegli quando inizia.', 'Pick when it starts.'],
    [
      'registrationDeadline',
      'past',
      'La chiusura delle iscrizioni deve essere nel futuro.',
      'Sign-ups must close in the future.',
    ],
    [
      'registrationDeadline',
      'afterStart',
      "Le iscrizioni devono chiudere prima dell'inizio.",
      'Sign-ups must close before the start.',
    ],
    [
      'registrationDeadline',
      'missing',
      'Scegli fino a quando si può chiedere un posto.',
      'Pick until when people can ask for a seat.',
    ],
    [
      'location',
      'missing',
      'Tocca la mappa per scegliere il luogo.',
      'Tap the map to pick the place.',
    ],
    [
      'locationLabelPublic',
      'missing',
      'Indica la zona, ad esempio "Lecce centro".',
      'Enter the area, for example "Lecce centro".',
    ],
    ['locationLabelPublic', 'tooLong', 'Massimo 200 caratteri.', 'Up to 200 characters.'],
    ['locationLabel', 'missing', "Indica l'indirizzo preciso.", 'Enter the exact address.'],
    ['visibilityRadius', 'outOfRange', 'Tra 1 e 200 km.', 'Between 1 and 200 km.'],
    ['maxParticipants', 'outOfRange', 'Tra 2 e 100 posti.', 'Between 2 and 100 seats.'],
    [
      'minParticipants',
      'minOverMax',
      'Non può superare il numero massimo.',
      "Can't be more than the maximum.",
    ],
    [
      'minParticipants',
      'frozen',
      'Il minimo non si può cambiare dopo la chiusura delle iscrizioni.',
      "The minimum can't change after sign-ups close.",
    ],
    ['minParticipants', 'outOfRange', 'Tra 1 e 100.', 'Between 1 and 100.'],
  ])('%s %s', (field, issue, italian, english) => {
    expect(eventFormIssueMessage(it_, field, issue)).toBe(italian);
    expect(eventFormIssueMessage(en, field, issue)).toBe(english);
  });

  it.each<[EventFormField, EventFormIssue]>([
    ['startsAt', 'tooLong'],
    ['title', 'frozen'],
  ])('has none for %s %s', (field, issue) => {
    expect(eventFormIssueMessage(en, field, issue)).toBeUndefined();
  });
});

describe('form state', () => {
  const loaded = draftOf({});

  it('shows no messages before the first failed submit', () => {
    const state = EventFormState.newTable;
    expect(state.visibleErrors(en, formNow).size).toBe(0);
    expect([...state.copyWith({ showErrors: true }).visibleErrors(it_, formNow)][0]).toEqual([
      'title',
      'Dai un titolo al tavolo.',
    ]);
  });

  it('checks an edit against the table as loaded', () => {
    const state = EventFormState.editing(loaded).copyWith({ showErrors: true });
    expect(state.visibleErrors(en, shifted(fixtureStart, minute)).size).toBe(0);
  });

  it.each<[string, EventFormState, Date, boolean]>([
    ['a new table', EventFormState.newTable, shifted(fixtureStart, minute), false],
    [
      'an edit before the deadline',
      EventFormState.editing(loaded),
      shifted(fixtureDeadline, -1),
      false,
    ],
    ['an edit at the deadline', EventFormState.editing(loaded), fixtureDeadline, true],
  ])('freezes %s: %s', (_, state, now, frozen) => {
    expect(state.frozenAt(now)).toBe(frozen);
  });

  it('keeps the loaded draft through edits', () => {
    const state = EventFormState.editing(loaded).copyWith({
      draft: loaded.copyWith({ title: 'B' }),
    });
    expect([state.initial, state.draft.title, state.showErrors]).toEqual([loaded, 'B', false]);
  });
});
