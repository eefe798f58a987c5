// What the tour overlay needs of the tour target registry: find a marked view, measure it
// against the overlay, and scroll it into view.
import { provider } from '../../../core/state';
import type { TourTargetId } from '../domain/tour_target_id';
import type { Box } from './tour_geometry';

export interface TourTargetLookup {
  /** The mounted view registered for the id, or none. */
  contextOf(id: TourTargetId): HTMLElement | null;
  /** The view's bounds relative to the overlay element; none before either is laid out. */
  rectOf(id: TourTargetId, overlay: HTMLElement): Box | null;
  /** Scrolls the view into view, searching the scroll host first; whether it is mounted then. */
  reveal(
    id: TourTargetId,
    durationMs: number,
    options?: { scrollHost?: TourTargetId },
  ): Promise<boolean>;
}

const noTargets: TourTargetLookup = {
  contextOf: () => null,
  rectOf: () => null,
  reveal: () => Promise.resolve(false),
};

// Kept alive: the root scope provides the app's one registry here.
export const tourTargetLookupProvider = provider<TourTargetLookup>(() => noTargets, {
  keepAlive: true,
  name: 'tourTargetLookupProvider',
});
