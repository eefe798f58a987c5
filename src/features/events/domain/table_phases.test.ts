/*
 * Checks the timeline that `tablePhases` builds: which step is current for a given status and
 * time, and what requests state and date each step carries. The first table pins the boundaries,
 * the second the data attached to the steps. Both compare whole arrays, so the order of the steps
 * is checked as well.
 */
import { describe, expect, it } from 'vitest';
import type { EventStatus } from '../../../core/domain/enums';
import type { RequestsAvailability, TablePhaseState } from './event_enums';
import { fixtureDeadline, fixtureStart, shifted } from './event_test_fixture';
import { tablePhases } from './table_phases';

/**
 * 48 hours in milliseconds after the start.
 */
const feedbackUntil = shifted(fixtureStart, 48 * 3600_000);

describe('tablePhases', () => {
  // The last column gives the states of requests, confirmations, playing and feedback, in that
  // order. Rows placed exactly on a boundary expect the later phase: at the deadline requests are
  // already done.
  it.each<[string, EventStatus, Date, Date | undefined, TablePhaseState[]]>([
    [
      'open, taking requests',
      'open',
      shifted(fixtureDeadline, -1),
      undefined,
      ['current', 'upcoming', 'upcoming', 'upcoming'],
    ],
    [
      'at the deadline',
      'full',
      fixtureDeadline,
      undefined,
      ['done', 'current', 'upcoming', 'upcoming'],
    ],
    [
      'open after its start',
      'open',
      fixtureStart,
      undefined,
      ['done', 'done', 'current', 'upcoming'],
    ],
    [
      'closed, feedback open',
      'closed',
      shifted(feedbackUntil, -1),
      feedbackUntil,
      ['done', 'done', 'done', 'current'],
    ],
    [
      'closed, feedback over',
      'closed',
      feedbackUntil,
      feedbackUntil,
      ['done', 'done', 'done', 'done'],
    ],
    [
      'closed without a window',
      'closed',
      fixtureStart,
      undefined,
      ['done', 'done', 'done', 'done'],
    ],
    [
      'cancelled before its deadline',
      'cancelled',
      shifted(fixtureDeadline, -1),
      undefined,
      ['current', 'upcoming', 'upcoming', 'upcoming'],
    ],
  ])('%s', (_, status, now, feedbackOpenUntil, states) => {
    const steps = tablePhases(feedbackOpenUntil, now, fixtureDeadline, fixtureStart, status);
    expect(steps.map((step) => step.phase)).toEqual([
      'requests',
      'confirmations',
      'playing',
      'feedback',
    ]);
    expect(steps.map((step) => step.state)).toEqual(states);
  });

  it.each<[EventStatus, RequestsAvailability]>([
    ['open', 'open'],
    ['full', 'full'],
    ['locked', 'locked'],
    ['closed', 'open'],
  ])('a %s table takes requests as %s; the dates sit on their steps', (status, availability) => {
    const steps = tablePhases(undefined, fixtureStart, fixtureDeadline, fixtureStart, status);
    // Only the first step follows the status; the others fall back to `open`. A closed table also
    // reads `open` there, as only full and locked have an availability of their own.
    expect(steps.map((step) => step.requests)).toEqual([availability, 'open', 'open', 'open']);
    expect(steps.map((step) => step.at)).toEqual([
      undefined,
      fixtureDeadline,
      fixtureStart,
      undefined,
    ]);
  });
});
