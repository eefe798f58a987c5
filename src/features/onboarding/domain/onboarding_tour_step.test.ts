/*
 * Pins how many steps each guide has, their order and the place each step reports, so adding,
 * moving or removing a step means updating these numbers.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingTourStep, stepsOf } from './onboarding_tour_step';
import { tourGuides } from './tour_guide';

describe('tour steps', () => {
  it('gives every guide its steps in declaration order', () => {
    expect(tourGuides.map((guide) => [guide, stepsOf(guide).length])).toEqual([
      ['map', 3],
      ['tables', 3],
      ['newTable', 7],
      ['life', 3],
      ['tavern', 3],
      ['playerSearch', 4],
      ['profile', 9],
    ]);
    expect(stepsOf('life').map((step) => step.name)).toEqual([
      'lifeCounter',
      'lifeToolbar',
      'lifeGame',
    ]);
  });

  // Positions count from 1 within the step's own guide: searchResult follows searchField and
  // searchFilters, hence 3 of 4.
  it.each([
    ['searchResult', 3, 4],
    ['mapPreview', 3, 3],
    ['formCover', 1, 7],
    ['profileMenu', 9, 9],
  ] as const)('places %s at %i of %i', (name, position, total) => {
    const step = OnboardingTourStep.named(name);
    expect([step.position, step.total]).toEqual([position, total]);
  });
});
