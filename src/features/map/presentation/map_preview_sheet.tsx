// The sheet that slides up over the map for the selected table and leads to its detail: by a
// tap, by its button or by pulling it up. Pulling it down or flinging it away closes it.
import { type PointerEvent, memo, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useL10n } from '../../../core/l10n/use_l10n';
import { isItalian } from '../../../l10n/app_localizations';
import type { NearbyEvent } from '../../events/domain/event';
import { EventCardData } from '../../events/presentation/event_card_data';
import { EventCoverBand, EventInfoGrid } from '../../events/presentation/event_list_item';
import {
  VerticalVelocityTracker,
  clampPull,
  dragEndOutcome,
  sheetBodyGeometry,
  sheetSlideInMs,
  sheetSlideOutMs,
} from './map_preview_sheet_drag';
import './map_preview_sheet.css';
import { AppButton } from '../../../core/widgets/app_button';

/** Movement below this is still a tap. */
const dragSlopPx = 8;

/**
 * Worked out on each render from `event` and the slide position, not stored: a table with the
 * slide under 1 is opening, and no table with the slide above 0 is closing.
 */
type SlidePhase = 'hidden' | 'opening' | 'open' | 'closing';

/**
 * One pointer's gesture from press to lift. It lives in a ref, as changes to it need no render.
 */
interface DragState {
  pointerId: number;
  startY: number;
  /**
   * Where the last counted move ended; it stays at `startY` until the slop is passed.
   */
  lastY: number;
  dragging: boolean;
  tracker: VerticalVelocityTracker;
}

export interface EventPreviewSheetProps {
  /** The selected table; none slides the sheet out. */
  event?: NearbyEvent;
  viewerId?: string;
  /** Asked when the user drags or flings the sheet down. */
  onDismiss: () => void;
}

/**
 * Slides in when `event` appears and out when it goes, and keeps drawing the last table on the way
 * out. Two numbers place it: `slide` moves the whole sheet between hidden (0) and shown (1), and
 * `pull` follows the finger while it is up.
 */
export const EventPreviewSheet = memo(function EventPreviewSheet({
  event,
  viewerId,
  onDismiss,
}: EventPreviewSheetProps) {
  const navigation = useAppNavigation();
  // Shown at once when made with a table; later changes slide.
  const [slide, setSlide] = useState(event ? 1 : 0);
  // The slide position as of the latest frame, so that an animation that interrupts another starts
  // from where the sheet stands.
  const slideNow = useRef(slide);
  const drag = useRef<DragState | null>(null);
  const swallowClick = useRef(false);
  // The same value as `pull`, readable at once: several moves can arrive before a render, and each
  // adds to the one before.
  const pullNow = useRef(0);
  const [pull, setPullState] = useState(0);
  const [lastShown, setLastShown] = useState(event);
  const [previous, setPrevious] = useState(event);

  const setPull = (value: number) => {
    pullNow.current = value;
    setPullState(value);
  };

  // State is set during render so that the new table is drawn without a frame of the old one; the
  // comparison with `previous` stops this from looping. The pull is cleared only when the sheet
  // comes up from none, not when one table replaces another.
  if (previous !== event) {
    setPrevious(event);
    if (event) setLastShown(event);
    if (!previous && event) setPullState(0);
  }

  const shownNow = event !== undefined;
  useEffect(() => {
    if (shownNow) pullNow.current = 0;
    const target = shownNow ? 1 : 0;
    const from = slideNow.current;
    // Already in place, as for a sheet made with a table: nothing to animate.
    if (from === target) return;
    // The time shrinks with the distance left: closing a sheet that is half up takes 220 × 0.5 =
    // 110 ms.
    const duration = (target > from ? sheetSlideInMs : sheetSlideOutMs) * Math.abs(target - from);
    let started: number | undefined;
    let frame: number;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min((now - started) / duration, 1);
      slideNow.current = from + (target - from) * t;
      setSlide(slideNow.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running slide when its direction turns or the sheet is removed; the next run
    // carries on from `slideNow`.
    return () => cancelAnimationFrame(frame);
  }, [shownNow]);

  const drawn = event ?? lastShown;

  const openDetail = () => {
    // While the sheet slides out it still shows the old table, but a tap on it then opens nothing.
    if (!event) return;
    setPull(0);
    navigation.push(AppRoutes.eventDetail(event.id), event);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A drag may end without a click after it, so a new press clears the flag; otherwise the next
    // real tap would be lost.
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      dragging: false,
      tracker: new VerticalVelocityTracker(),
    };
    drag.current.tracker.add(e.timeStamp, e.clientY);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    current.tracker.add(e.timeStamp, e.clientY);
    if (!current.dragging) {
      // `lastY` is left alone here, so the first counted move includes the slop and the sheet
      // catches up with the finger.
      if (Math.abs(e.clientY - current.startY) < dragSlopPx) return;
      current.dragging = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its moves still arrive here.
      }
    }
    const moved = e.clientY - current.lastY;
    current.lastY = e.clientY;
    // Screen positions grow downwards and the pull grows upwards, hence the minus: moving from 500
    // to 470 turns a pull of 0 into 30.
    setPull(clampPull(pullNow.current - moved));
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== e.pointerId) return;
    // Cleared first, so a second end event for the same pointer does nothing.
    drag.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    // A cancelled drag has no fling, but how far it was pulled still counts.
    const velocity = cancelled ? 0 : current.tracker.velocityAt(e.timeStamp);
    const outcome = dragEndOutcome(pullNow.current, velocity);
    if (outcome === 'open') openDetail();
    else if (outcome === 'dismiss') onDismiss();
    else setPull(0);
  };

  if (!drawn) return null;
  const phase: SlidePhase = event
    ? slide < 1
      ? 'opening'
      : 'open'
    : slide > 0
      ? 'closing'
      : 'hidden';
  const data = drawn ? EventCardData.fromNearby(drawn) : undefined;
  const geometry = sheetBodyGeometry(pull);

  return (
    <div
      className="qm-preview-sheet"
      data-phase={phase}
      data-testid="preview-sheet"
      hidden={phase === 'hidden'}
      style={{ transform: slideTransform(slide) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap.
        if (swallowClick.current) {
          swallowClick.current = false;
          // Stopped in the capture phase, before the click reaches the body or the button, both of
          // which open the detail.
          e.stopPropagation();
        }
      }}
    >
      {data && (
        <SheetBody
          data={data}
          viewerId={viewerId}
          cornerRadius={geometry.cornerRadius}
          shiftY={geometry.shiftY}
          onOpen={openDetail}
        />
      )}
    </div>
  );
});

/**
 * In percent of the sheet's own height: a slide of 0.25 leaves it 75% down.
 */
function slideTransform(slide: number): string {
  return `translateY(${(1 - slide) * 100}%)`;
}

function SheetBody({
  data,
  viewerId,
  cornerRadius,
  shiftY,
  onOpen,
}: {
  data: EventCardData;
  viewerId?: string;
  cornerRadius: number;
  shiftY: number;
  onOpen: () => void;
}) {
  const it = isItalian(useL10n());
  return (
    <div
      className="qm-preview-sheet-body"
      style={{
        borderTopLeftRadius: cornerRadius,
        borderTopRightRadius: cornerRadius,
        transform: `translateY(${shiftY}px)`,
      }}
      onClick={onOpen}
    >
      <div className="qm-preview-sheet-cover">
        <EventCoverBand data={data} badge={data.viewerBadge(viewerId)} height={92} topInset={24} />
        <DragHandle />
      </div>
      <div className="qm-preview-sheet-content">
        <h2 className="qm-preview-sheet-title">{data.title}</h2>
        <EventInfoGrid data={data} />
        <AppButton
          className="qm-preview-sheet-button"
          expand="block"
          onClick={(e) => {
            // The body around the button opens the detail on a click too; without this the page
            // would be pushed twice.
            e.stopPropagation();
            onOpen();
          }}
        >
          {it ? 'VEDI IL TAVOLO' : 'VIEW TABLE'}
        </AppButton>
      </div>
    </div>
  );
}

function DragHandle() {
  return <span className="qm-preview-sheet-handle" aria-hidden="true" />;
}
