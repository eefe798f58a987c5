import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from '../../../core/testing/expect_accessible';
import { page, userEvent } from 'vitest/browser';
import { TcgType } from '../../../core/domain/enums';
import { GeoPoint } from '../../../core/domain/geo_point';
import { NotFoundFailure, ServerFailure } from '../../../core/errors/failure';
import { dayAt, fixNow, hardInstants, plainInstant } from '../../../core/utils/clock_test_fixture';
import { formatDateTime, formatWeekdayDay } from '../../../core/utils/date_formatting';
import { hideAppSnack } from '../../../core/widgets/app_snack';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { eventOf } from '../domain/event_test_fixture';
import { looks } from './detail_sections_test_harness';
import { FormRepository, mountForm } from './event_form_test_harness';

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

// The form reads the clock for its day chips, pickers and checks: each test sets it.
beforeEach(() => {
  fixNow(plainInstant);
});

const button = (name: string | RegExp) => page.getByRole('button', { name });
const exactButton = (name: string) => page.getByRole('button', { name, exact: true });
const field = (name: string) => page.getByRole('textbox', { name });
const shown = (text: string) => expect.element(page.getByText(text, { exact: true })).toBeVisible();
const absent = (text: string) =>
  expect.element(page.getByText(text, { exact: true })).not.toBeInTheDocument();

async function type(name: string, text: string) {
  await userEvent.clear(field(name));
  await userEvent.type(field(name), text);
}

/** Lets animations end so that screenshots are not half drawn. */
async function settled() {
  await expect
    .poll(() => document.getAnimations().filter((a) => a.playState === 'running'))
    .toEqual([]);
}

/** A table of the host's three days ahead, editable as a whole. */
function ownTable(fields: Parameters<typeof eventOf>[0] = {}) {
  const start = dayAt(plainInstant, 3, 20);
  return eventOf({
    startsAt: start,
    registrationDeadline: new Date(start.getTime() - 2 * hour),
    latPrecise: 45.46,
    lngPrecise: 9.19,
    locationLabelPrecise: 'Via Roma 1, Milano',
    ...fields,
  });
}

function editing(table = ownTable()) {
  const repository = new FormRepository();
  repository.detail = async () => table;
  return repository;
}

/** The labels inside a date or time picker and the shadow trees of its parts. */
function pickerLabels(className: string): string[] {
  const labels: string[] = [];
  const walk = (root: ShadowRoot | null | undefined) => {
    for (const part of root?.querySelectorAll('*') ?? []) {
      const label = part.getAttribute('aria-label');
      if (label !== null) labels.push(label);
      walk(part.shadowRoot);
    }
  };
  walk(document.querySelector(`ion-datetime.${className}`)?.shadowRoot);
  return labels;
}

describe('new table', () => {
  it('shows the messages after a failed submit and opens the first tile in error', async () => {
    mountForm();
    await expect.element(field('Dai un nome al tavolo')).toBeVisible();
    await absent('Scegli il gioco.');
    await shown('Il titolo è la prima cosa che si legge nella lista.');
    await exactButton('Crea il tavolo').click();
    await shown('Controlla i campi evidenziati.');
    await shown('Scegli il gioco.');
    await shown('Dai un titolo al tavolo.');
    await absent('Il titolo è la prima cosa che si legge nella lista.');
    await expect.element(button(/^Quando/)).toHaveAttribute('aria-pressed', 'true');
    await shown('Scegli quando inizia.');
    await expect.element(page.getByText('da completare')).toHaveLength(3);
    // Seats have no message of their own: that tile keeps its summary.
    await shown('senza limite');
  });

  it('opens one panel at a time and closes the open one on a second tap', async () => {
    mountForm();
    await button(/^Quando/).click();
    await shown('GIORNO');
    await button(/^Posti liberi/).click();
    await absent('GIORNO');
    await shown('Senza limite di posti');
    await button(/^Posti liberi/).click();
    await absent('Senza limite di posti');
    await expect.element(button(/^Posti liberi/)).toHaveAttribute('aria-pressed', 'false');
  });

  // The day chips count calendar days, also across a change of the clocks or of month or year.
  it.each(hardInstants)(
    'starts a day at 21:00 with sign-ups two hours before and carries the gap along (%s)',
    async (_, now) => {
      fixNow(now);
      mountForm();
      await button(/^Quando/).click();
      for (const preset of ['1 h prima', '2 h prima', '6 h prima', '1 giorno prima']) {
        await expect.element(exactButton(preset)).toBeDisabled();
      }
      await expect.element(exactButton('Altro…').last()).toBeEnabled();

      await exactButton('Domani').click();
      const tomorrow = dayAt(now, 1, 21);
      await expect.element(exactButton('Domani')).toHaveAttribute('aria-pressed', 'true');
      await expect.element(exactButton('2 h prima')).toHaveAttribute('aria-pressed', 'true');
      await expect
        .element(button(/conferme 2 h prima/))
        .toHaveTextContent(`${formatWeekdayDay(tomorrow, 'it')} · 21:00`);
      await expect.element(button(/Si inizia alle/)).toHaveTextContent('21:00');

      await exactButton('6 h prima').click();
      const later = dayAt(now, 2, 21);
      await exactButton(formatWeekdayDay(later, 'it')).click();
      await expect
        .element(button(/conferme 6 h prima/))
        .toHaveTextContent(`${formatWeekdayDay(later, 'it')} · 21:00`);
      await expect.element(button(/Si inizia alle/)).toHaveTextContent('21:00');
    },
  );

  it('takes a deadline of its own from the pickers and names it by date and minutes', async () => {
    // Just after midnight of a 25-hour day: tomorrow is not 24 hours away.
    const now = fixNow(new Date(2026, 9, 25, 0, 15));
    mountForm();
    await button(/^Quando/).click();
    await exactButton('Domani').click();
    await exactButton('Altro…').last().click();
    // The day picker opens on the proposed deadline's day: it is kept.
    await expect
      .poll(() => document.querySelector('ion-datetime.qm-form-day-picker'))
      .not.toBeNull();
    await settled();
    await page.screenshot({ path: '../../../../test-results/events/event_form_day_picker.png' });
    // The picker speaks the app's language, its own labels included.
    await expect
      .poll(() => pickerLabels('qm-form-day-picker'))
      .toEqual(
        expect.arrayContaining([
          // The month button is named by the month it shows, then by what it does.
          'ottobre 2026. Mostra gli anni',
          'Mese precedente',
          'Mese successivo',
        ]),
      );
    expect(pickerLabels('qm-form-day-picker').join()).not.toMatch(/Select|Show|month/);
    // The chosen day is a pressed button (the picker's own mark is not one a button may carry),
    // and the open picker passes the accessibility check.
    const days = [
      ...document
        .querySelector('ion-datetime.qm-form-day-picker')!
        .shadowRoot!.querySelectorAll('.calendar-day[aria-pressed="true"]'),
    ];
    expect(days.map((day) => day.textContent)).toEqual(['26']);
    await expectAccessible();
    await expect
      .element(page.getByRole('heading', { name: 'Conferme da', exact: true }))
      .toBeVisible();
    await exactButton('Ok').click();
    await expect.poll(() => document.querySelector('ion-datetime.qm-form-day-picker')).toBeNull();
    await expect
      .poll(() => document.querySelector('ion-datetime.qm-form-time-picker'))
      .not.toBeNull();
    await page.screenshot({ path: '../../../../test-results/events/event_form_time_picker.png' });
    await expect
      .poll(() => pickerLabels('qm-form-time-picker'))
      .toEqual(expect.arrayContaining(["Scegli l'ora", 'Scegli i minuti']));
    // The time wheel is Ionic's own; the test hands it the picked time.
    const timePicker = document.querySelector('ion-datetime.qm-form-time-picker')!;
    timePicker.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2026-01-01T19:30' }, bubbles: true }),
    );
    await exactButton('Ok').click();

    const deadline = dayAt(now, 1, 19, 30);
    await expect
      .element(exactButton(formatDateTime(deadline, 'it')))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(button(/conferme 90 min prima/)).toBeVisible();
    for (const preset of ['1 h prima', '2 h prima', '6 h prima', '1 giorno prima']) {
      await expect.element(exactButton(preset)).toHaveAttribute('aria-pressed', 'false');
    }
  });

  it('leaves the start alone when a picker is cancelled', async () => {
    mountForm();
    await button(/^Quando/).click();
    await button(/Si inizia alle/).click();
    await expect.element(page.getByRole('heading', { name: 'Si inizia alle' })).toBeVisible();
    await exactButton('Annulla').click();
    await expect
      .element(page.getByRole('heading', { name: 'Si inizia alle' }))
      .not.toBeInTheDocument();
    await expect.element(button(/Si inizia alle/)).toHaveTextContent('—');
    await expect.element(button(/^Quando/)).toHaveTextContent('da scegliere');
  });

  it('sets seats, a minimum bounded by them and the host seat', async () => {
    mountForm();
    await button(/^Posti liberi/).click();
    await page.getByRole('switch', { name: 'Senza limite di posti' }).click();
    await expect.element(page.getByLabelText('Posti: 4')).toBeVisible();
    expect(document.querySelectorAll('.qm-form-seat')).toHaveLength(4);
    await button('Diminuisci Posti').click();
    await button('Diminuisci Posti').click();
    await expect.element(page.getByLabelText('Posti: 2')).toBeVisible();
    await expect.element(button('Diminuisci Posti')).toBeDisabled();

    await page.getByRole('switch', { name: 'Numero minimo' }).click();
    await expect.element(page.getByLabelText('Minimo per giocare: 2')).toBeVisible();
    await expect.element(button('Aumenta Minimo per giocare')).toBeDisabled();
    await button('Aumenta Posti').click();
    await expect.element(button('Aumenta Minimo per giocare')).toBeEnabled();

    await page.getByRole('switch', { name: "Gioco anch'io" }).click();
    await shown('TU');
    await expect.element(button(/^3 posti/)).toHaveTextContent('tu compreso · minimo 2');

    await page.getByRole('switch', { name: 'Senza limite di posti' }).click();
    await expect.element(page.getByLabelText('Posti: 3')).not.toBeInTheDocument();
    await expect.element(button(/^Posti liberi/)).toBeVisible();
  });

  it('draws up to eight seats and counts the rest', async () => {
    mountForm();
    await button(/^Posti liberi/).click();
    await page.getByRole('switch', { name: 'Senza limite di posti' }).click();
    for (let i = 0; i < 5; i++) await button('Aumenta Posti').click();
    await expect.element(page.getByLabelText('Posti: 9')).toBeVisible();
    expect(document.querySelectorAll('.qm-form-seat')).toHaveLength(8);
    await shown('+1');
    await button('Diminuisci Posti').click();
    await absent('+1');
  });

  it('warns that only the host sees an address that no rule reveals', async () => {
    mountForm();
    await button(/^Indirizzo/).click();
    await type('Indirizzo preciso', 'Via Roma 1');
    await expect.element(button(/^Via Roma 1/)).toHaveTextContent('alla conferma o 24 h prima');
    await exactButton('Alla conferma').click();
    await expect.element(button(/^Via Roma 1/)).toHaveTextContent('mostrato 24 h prima');
    await absent(
      'Con entrambe spente, indirizzo e nota li vedrai solo tu: dovrai comunicarli tu ai partecipanti.',
    );
    await exactButton("24 ore prima dell'inizio").click();
    await shown(
      'Con entrambe spente, indirizzo e nota li vedrai solo tu: dovrai comunicarli tu ai partecipanti.',
    );
    await expect.element(button(/^Via Roma 1/)).toHaveTextContent('lo vedi solo tu');
  });

  it('counts the title against its limit of 100 characters', async () => {
    mountForm();
    await shown('0 / 100');
    await type('Dai un nome al tavolo', 'Lega');
    await shown('4 / 100');
    await expect.element(field('Dai un nome al tavolo')).toHaveAttribute('maxlength', '100');
  });

  it('picks the game in the sheet and the format in the dialog', async () => {
    mountForm();
    await button('SCEGLI IL GIOCO').click();
    await expect.element(page.getByRole('heading', { name: 'A cosa si gioca?' })).toBeVisible();
    await expect.element(page.getByRole('button', { pressed: true })).not.toBeInTheDocument();
    await button('Magic: The Gathering').click();
    await expect.element(button('MAGIC')).toBeVisible();

    // A game's presets are offered; the field waits for a tap.
    await button('+ formato').click();
    await expect.element(field('Oppure scrivilo tu')).not.toHaveFocus();
    await exactButton('Commander').click();
    await expect.element(button('Commander')).toBeVisible();

    await button('Commander').click();
    await exactButton('Nessuno').click();
    await expect.element(button('+ formato')).toBeVisible();

    await button('MAGIC').click();
    await expect.element(button('Magic: The Gathering')).toHaveAttribute('aria-pressed', 'true');
    await button('Pathfinder').click();
    await button('+ formato').click();
    await expect.element(field('Oppure scrivilo tu')).toHaveFocus();
    await userEvent.keyboard('   ');
    await exactButton('Fatto').click();
    await expect.element(button('+ formato')).toBeVisible();
    await button('+ formato').click();
    await userEvent.type(field('Oppure scrivilo tu'), ' Beginner box {Enter}');
    await expect.element(button('Beginner box')).toBeVisible();
  });

  it('creates a complete table and replaces the form with its page', async () => {
    const { repository, navigation } = mountForm({ withMap: true });
    await button('SCEGLI IL GIOCO').click();
    await button('Pokémon').click();
    await type('Dai un nome al tavolo', '  Lega del giovedì ');
    await button(/^Quando/).click();
    await exactButton('Domani').click();
    await exactButton('1 giorno prima').click();

    await button(/^Dove/).click();
    const map = page.getByRole('application');
    await expect
      .poll(() => document.querySelector('.qm-picker-map')?.getAttribute('data-map-state'), {
        timeout: 15_000,
      })
      .toBe('idle');
    const box = (map.element() as HTMLElement).getBoundingClientRect();
    await map.click({ position: { x: box.width / 2, y: box.height / 2 } });
    await shown('Tocca un altro punto per spostarlo.');
    await type('Zona che vedono tutti', 'Isola');
    await expect.element(button(/^Isola/)).toHaveTextContent('visibile entro 15 km');

    await button(/^Indirizzo/).click();
    await type('Indirizzo preciso', 'Via Borsieri 3');
    await type('Nota privata (facoltativa)', 'Citofono Bianchi');
    await userEvent.type(page.getByRole('textbox', { name: 'RACCONTA IL TAVOLO' }), 'Mazzi pronti');

    await exactButton('Crea il tavolo').click();
    await shown('Tavolo creato.');
    expect(navigation.log).toEqual(['replace /event/new-1']);
    expect(repository.created).toHaveLength(1);
    const sent = repository.created[0];
    const start = dayAt(plainInstant, 1, 21);
    expect(sent.title).toBe('Lega del giovedì');
    expect(sent.tcgType).toBe(TcgType.pokemon);
    expect(sent.startsAt).toEqual(start);
    expect(sent.registrationDeadline).toEqual(new Date(start.getTime() - day));
    expect(sent.location).toBeInstanceOf(GeoPoint);
    expect([sent.locationLabelPublic, sent.locationLabel]).toEqual(['Isola', 'Via Borsieri 3']);
    expect([sent.privateNote, sent.description]).toEqual(['Citofono Bianchi', 'Mazzi pronti']);
    expect(sent.visibilityRadiusKm).toBe(15);
  }, 30_000); // A whole form filled in by hand: many steps, slow on a loaded machine.

  it('keeps the form and everything typed when the save fails, with the button off meanwhile', async () => {
    const repository = new FormRepository();
    let fail!: (error: unknown) => void;
    repository.write = () => new Promise((_, reject) => (fail = reject));
    const table = ownTable();
    repository.detail = async () => table;
    const { navigation } = mountForm({ eventId: 'e1', repository });
    await type('Dai un nome al tavolo', 'Modern night');
    await exactButton('Salva modifiche').click();
    await expect.element(exactButton('Salva modifiche')).toBeDisabled();
    fail(new ServerFailure(422, 'frozen', 'VALIDATION_ERROR'));
    await shown('Alcuni dati non sono validi: controlla date, posti e luogo.');
    await expect.element(exactButton('Salva modifiche')).toBeEnabled();
    await expect.element(field('Dai un nome al tavolo')).toHaveValue('Modern night');
    expect(navigation.log).toEqual([]);
  });
});

describe('edit of a table', () => {
  it('loads the table, says who is told of changes and offers no host seat', async () => {
    mountForm({ eventId: 'e1', repository: editing() });
    await expect.element(field('Dai un nome al tavolo')).toHaveValue('Commander night');
    await shown('MODIFICA TAVOLO');
    await shown(
      'Se cambi orario, chiusura iscrizioni, luogo o nota privata, i partecipanti ricevono una notifica.',
    );
    await expect.element(button(/^Navigli/)).toHaveTextContent('visibile entro 15 km');
    await expect.element(button(/^Via Roma 1, Milano/)).toHaveTextContent('lo vedi solo tu');
    await button(/^4 posti/).click();
    await expect.element(page.getByLabelText('Posti: 4')).toBeVisible();
    await absent("Gioco anch'io");
  });

  it('sends nothing without changes and stays', async () => {
    const repository = editing();
    const { navigation } = mountForm({ eventId: 'e1', repository });
    await exactButton('Salva modifiche').click();
    await shown('Nessuna modifica da salvare.');
    expect(repository.updated).toEqual([]);
    expect(navigation.log).toEqual([]);
  });

  it('sends only what changed and goes back to the table', async () => {
    const repository = editing();
    const { navigation } = mountForm({ eventId: 'e1', repository });
    await type('Dai un nome al tavolo', 'Modern night');
    await exactButton('Salva modifiche').click();
    await shown('Modifiche salvate.');
    expect(navigation.log).toEqual(['pop']);
    expect(repository.updated).toHaveLength(1);
    const [id, request] = repository.updated[0];
    expect(id).toBe('e1');
    expect(request.title).toBe('Modern night');
    expect(request.startsAt).toBeUndefined();
    expect(request.locationLabel).toBeUndefined();
  });

  it('after its sign-ups closed offers only the description and the private note', async () => {
    const start = new Date(plainInstant.getTime() + hour);
    const repository = editing(
      ownTable({
        startsAt: start,
        registrationDeadline: new Date(start.getTime() - 2 * hour),
        privateNote: 'Citofono Rossi',
      }),
    );
    const { navigation } = mountForm({ eventId: 'e1', repository });
    await shown(
      'Le iscrizioni sono chiuse: puoi cambiare solo la descrizione e la nota privata. Per il resto, se il tavolo non si può fare, annullalo.',
    );
    await expect.element(page.getByRole('heading', { name: 'NOTA PRIVATA' })).toBeVisible();
    await expect.element(field('Dai un nome al tavolo')).not.toBeInTheDocument();
    await expect.element(button(/^Quando|^Lun|^Mar/)).not.toBeInTheDocument();
    await expect.element(field('Nota privata (facoltativa)')).toHaveValue('Citofono Rossi');
    await type('Nota privata (facoltativa)', 'Citofono Verdi');
    await exactButton('Salva modifiche').click();
    await shown('Modifiche salvate.');
    expect(repository.updated[0][1].privateNote).toBe('Citofono Verdi');
    expect(navigation.log).toEqual(['pop']);
  });

  it('shows the loading page, then the refusal of the table with a retry', async () => {
    const repository = new FormRepository();
    let answer!: (value: unknown) => void;
    repository.detail = () =>
      new Promise((resolve, reject) => {
        answer = (value) => (value instanceof Error ? reject(value) : resolve(ownTable()));
      });
    mountForm({ eventId: 'e1', repository });
    await shown('Carico il tavolo');
    await expect.element(page.getByText('Modifica tavolo')).toBeVisible();
    answer(new NotFoundFailure('gone', 'EVENT_NOT_FOUND'));
    await expect
      .element(page.getByRole('heading', { name: 'Tavolo non disponibile' }))
      .toBeVisible();
    await shown('Questo tavolo non esiste più.');
    await button('Riprova').click();
    await expect.poll(() => repository.fetches).toBe(2);
    answer('ok');
    await expect.element(field('Dai un nome al tavolo')).toHaveValue('Commander night');
  });

  it('says the table could not be loaded when the error is no failure', async () => {
    const repository = new FormRepository();
    repository.detail = async () => {
      throw new Error('bad');
    };
    mountForm({ eventId: 'e1', repository });
    await shown('Impossibile caricare il tavolo.');
  });
});

describe('texts and looks', () => {
  it('speaks English', async () => {
    mountForm({ l10n: new AppLocalizationsEn() });
    await exactButton('Create the table').click();
    await shown('Check the highlighted fields.');
    await shown('Pick the game.');
    await shown('Give the table a title.');
    await shown('DAY');
    await exactButton('Today').click();
    await expect.element(button(/confirmations 2 h before/)).toBeVisible();
    await button(/^Open seats/).click();
    await shown('No seat limit');
    await shown("I'm playing too");
  });

  it.each(looks)('draws the new form with its messages (%s)', async (look, l10n, theme) => {
    mountForm({ l10n, theme });
    const it = l10n.localeName === 'it';
    await exactButton(it ? 'Crea il tavolo' : 'Create the table').click();
    await expect.element(page.getByRole('heading', { name: it ? 'GIORNO' : 'DAY' })).toBeVisible();
    hideAppSnack();
    await settled();
    await page.screenshot({ path: `../../../../test-results/events/event_form_new_${look}.png` });
  });

  it.each(looks)('draws the edit form (%s)', async (look, l10n, theme) => {
    const table = ownTable({ tcgType: TcgType.lorcana, format: 'Core', minParticipants: 3 });
    mountForm({ l10n, theme, eventId: 'e1', repository: editing(table) });
    const it = l10n.localeName === 'it';
    await button(/^4/).click();
    await expect.element(page.getByLabelText(it ? 'Posti: 4' : 'Seats: 4')).toBeVisible();
    await settled();
    await page.screenshot({ path: `../../../../test-results/events/event_form_edit_${look}.png` });
  });

  it('draws the reduced form in both themes', async () => {
    for (const [look, , theme] of looks.filter(([name]) => name.startsWith('it'))) {
      const start = new Date(plainInstant.getTime() + hour);
      const repository = editing(
        ownTable({
          startsAt: start,
          registrationDeadline: new Date(plainInstant.getTime() - hour),
        }),
      );
      const { screen } = mountForm({ eventId: 'e1', repository, theme });
      await expect.element(page.getByRole('heading', { name: 'NOTA PRIVATA' })).toBeVisible();
      await settled();
      await page.screenshot({
        path: `../../../../test-results/events/event_form_frozen_${look}.png`,
      });
      (await screen).unmount();
    }
  });
});
