// The steps of every guided tour, each pointing at one view of its section's page.
import { TourGuide } from './tour_guide';
import type { TourTargetId } from '../../../core/widgets/tour_target_registry';

interface StepFields {
  readonly guide: TourGuide;
  /** The view the step highlights; none for a step that explains the page as a whole. */
  readonly target?: TourTargetId;
  /** Highlighted instead when the target cannot be found. */
  readonly fallback?: TourTargetId;
  /** A scrollable list searched for the target when the target has not been built yet. */
  readonly scrollHost?: TourTargetId;
}

const G = TourGuide;

const table = {
  mapView: { guide: G.map, target: 'mapView' },
  mapFilters: { guide: G.map, target: 'mapFilters' },
  mapPreview: { guide: G.map },
  tablesList: { guide: G.tables, target: 'tablesList' },
  tablesFilters: { guide: G.tables, target: 'tablesFilters' },
  tablesNew: { guide: G.tables, target: 'tablesNewButton' },
  formCover: { guide: G.newTable, target: 'newTableCover' },
  formWhen: { guide: G.newTable, target: 'newTableWhen' },
  formWhere: { guide: G.newTable, target: 'newTableWhere' },
  formSeats: { guide: G.newTable, target: 'newTableSeats' },
  formAddress: { guide: G.newTable, target: 'newTableAddress' },
  formDescription: { guide: G.newTable, target: 'newTableDescription' },
  formSubmit: { guide: G.newTable, target: 'newTableSubmit' },
  lifeCounter: { guide: G.life, target: 'lifeCounter', fallback: 'lifeGameSelector' },
  lifeToolbar: { guide: G.life, target: 'lifeToolbar', fallback: 'lifeGameSelector' },
  lifeGame: { guide: G.life, target: 'lifeGameSelector' },
  tavernFeed: { guide: G.tavern, target: 'tavernFeed' },
  tavernFilters: { guide: G.tavern, target: 'tavernFilters' },
  tavernSearch: { guide: G.tavern, target: 'tavernSearch' },
  searchField: { guide: G.playerSearch, target: 'playerSearchField' },
  searchFilters: { guide: G.playerSearch, target: 'playerSearchFilters' },
  searchResult: {
    guide: G.playerSearch,
    target: 'playerSearchResult',
    fallback: 'playerSearchField',
  },
  searchGallery: { guide: G.playerSearch, target: 'playerSearchGallery' },
  profileHeader: { guide: G.profile, target: 'profileHeader', scrollHost: 'profileList' },
  profileStats: { guide: G.profile, target: 'profileStats', scrollHost: 'profileList' },
  profileMyTables: { guide: G.profile, target: 'profileMyTables', scrollHost: 'profileList' },
  profileBadges: { guide: G.profile, target: 'profileBadges', scrollHost: 'profileList' },
  profileReputation: {
    guide: G.profile,
    target: 'profileReputation',
    scrollHost: 'profileList',
  },
  profileGallery: { guide: G.profile, target: 'profileGallery', scrollHost: 'profileList' },
  profilePlaymates: { guide: G.profile, target: 'profilePlaymates', scrollHost: 'profileList' },
  profileBell: { guide: G.profile, target: 'profileBell' },
  profileMenu: { guide: G.profile, target: 'profileMenu' },
} as const satisfies Record<string, StepFields>;

export type OnboardingTourStepName = keyof typeof table;

export class OnboardingTourStep implements StepFields {
  readonly guide: TourGuide;
  readonly target: TourTargetId | undefined;
  readonly fallback: TourTargetId | undefined;
  readonly scrollHost: TourTargetId | undefined;

  private constructor(
    readonly name: OnboardingTourStepName,
    fields: StepFields,
  ) {
    this.guide = fields.guide;
    this.target = fields.target;
    this.fallback = fields.fallback;
    this.scrollHost = fields.scrollHost;
    Object.freeze(this);
  }

  /** Every step, in declaration order; one instance per step, so steps compare by identity. */
  static readonly values: readonly OnboardingTourStep[] = Object.freeze(
    (Object.keys(table) as OnboardingTourStepName[]).map(
      (name) => new OnboardingTourStep(name, table[name]),
    ),
  );

  private static readonly byName = new Map(OnboardingTourStep.values.map((s) => [s.name, s]));

  static named(name: OnboardingTourStepName): OnboardingTourStep {
    return OnboardingTourStep.byName.get(name)!;
  }

  /** The 1-based place of the step in its guide (0 if it were absent). */
  get position(): number {
    return stepsOf(this.guide).indexOf(this) + 1;
  }

  /** The number of steps of the step's guide. */
  get total(): number {
    return stepsOf(this.guide).length;
  }

  toString(): string {
    return `OnboardingTourStep.${this.name}`;
  }
}

const stepsByGuide = new Map<TourGuide, readonly OnboardingTourStep[]>();

/** The steps of a guide, in declaration order. */
export function stepsOf(guide: TourGuide): readonly OnboardingTourStep[] {
  let steps = stepsByGuide.get(guide);
  if (steps === undefined) {
    steps = Object.freeze(OnboardingTourStep.values.filter((step) => step.guide === guide));
    stepsByGuide.set(guide, steps);
  }
  return steps;
}
