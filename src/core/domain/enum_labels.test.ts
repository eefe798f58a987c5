/*
 * Checks the labels of five enumerations in Italian and English. Each row maps an enumeration's
 * values through its localizedLabel and compares the whole list, so the expected texts must stand
 * in the member order of values. A new, dropped or moved member therefore breaks both of its rows
 * until the expected lists follow.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';
import {
  EventStatusL10n,
  PenaltyReasonL10n,
  RemovalReasonL10n,
  TagCategoryL10n,
  ViewerBadgeL10n,
} from './enum_labels';
import { EventStatus, PenaltyReason, RemovalReason, ViewerBadge } from './enums';
import { TagCategory } from './tag_category';

/**
 * The underscore keeps the name apart from the it imported from vitest.
 */
const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('enum labels', () => {
  // The labels are computed while the table is built, before a single test runs, so a lookup that
  // throws stops the whole suite from being collected instead of failing one row.
  it.each([
    [
      EventStatus.values.map((s) => EventStatusL10n.localizedLabel(s, it_)),
      ['Aperto', 'Al completo', 'Bloccato', 'Chiuso', 'Annullato'],
    ],
    [
      EventStatus.values.map((s) => EventStatusL10n.localizedLabel(s, en)),
      ['Open', 'Full', 'Locked', 'Closed', 'Cancelled'],
    ],
    [
      TagCategory.values.map((c) => TagCategoryL10n.localizedLabel(c, it_)),
      ['In partita', 'Carattere', 'Organizzazione', 'Creatività', 'Convivialità'],
    ],
    [
      TagCategory.values.map((c) => TagCategoryL10n.localizedLabel(c, en)),
      ['In game', 'Personality', 'Organization', 'Creativity', 'Good company'],
    ],
    [
      RemovalReason.values.map((r) => RemovalReasonL10n.localizedLabel(r, it_)),
      ['Cambio di programma', 'Comportamento', 'Altro'],
    ],
    [
      RemovalReason.values.map((r) => RemovalReasonL10n.localizedLabel(r, en)),
      ['Change of plans', 'Behavior', 'Other'],
    ],
    [
      PenaltyReason.values.map((r) => PenaltyReasonL10n.localizedLabel(r, it_)),
      [
        'Cancellazione tardiva',
        'Evento abbandonato',
        'Uscita tardiva',
        'Uscita dopo la conferma',
        'Assenza',
        'Giocatore tolto',
      ],
    ],
    [
      PenaltyReason.values.map((r) => PenaltyReasonL10n.localizedLabel(r, en)),
      [
        'Late cancellation',
        'Abandoned table',
        'Late leave',
        'Left after confirming',
        'No-show',
        'Player removed',
      ],
    ],
    [
      ViewerBadge.values.map((b) => ViewerBadgeL10n.localizedLabel(b, it_)),
      ['Organizzi tu', 'In attesa', 'Sei al tavolo', 'Presente', 'Assente', "In lista d'attesa"],
    ],
    [
      ViewerBadge.values.map((b) => ViewerBadgeL10n.localizedLabel(b, en)),
      ['You host', 'Pending', "You're in", 'Attended', 'No-show', 'On the waitlist'],
    ],
  ])('labels %j', (labels, expected) => {
    // Length and order count as well: for EventStatus in English, 'Open' must come first and
    // 'Cancelled' last.
    expect(labels).toEqual(expected);
  });
});
