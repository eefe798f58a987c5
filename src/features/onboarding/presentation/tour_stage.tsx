// The scrim with its rounded hole and halo, and the card placed beside the hole.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type StageInput, placeTourCard } from './tour_card_placement';
import type { Insets, Rect } from './tour_geometry';

const holeRadius = 12;

function roundedRectPath(r: Rect, radius: number): string {
  const k = Math.min(radius, (r.right - r.left) / 2, (r.bottom - r.top) / 2);
  return [
    `M${r.left + k} ${r.top}`,
    `H${r.right - k}`,
    `A${k} ${k} 0 0 1 ${r.right} ${r.top + k}`,
    `V${r.bottom - k}`,
    `A${k} ${k} 0 0 1 ${r.right - k} ${r.bottom}`,
    `H${r.left + k}`,
    `A${k} ${k} 0 0 1 ${r.left} ${r.bottom - k}`,
    `V${r.top + k}`,
    `A${k} ${k} 0 0 1 ${r.left + k} ${r.top}`,
    'Z',
  ].join(' ');
}

/** The card's height without a limit: what shows plus what its scrolling part hides. */
function naturalHeightOf(card: HTMLElement): number {
  const scroller = card.querySelector<HTMLElement>('[data-tour-card-scroll]');
  if (scroller === null) return card.offsetHeight;
  return card.offsetHeight - scroller.clientHeight + scroller.scrollHeight;
}

export function TourStage({
  width,
  height,
  hole,
  insets,
  card,
  cardKey,
}: {
  width: number;
  height: number;
  hole: Rect | undefined;
  insets: Insets;
  card: ReactNode | undefined;
  /** Changes whenever another card is shown, which is measured afresh. */
  cardKey: string;
}) {
  const cardBox = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const hasCard = card !== undefined;

  useLayoutEffect(() => {
    const element = cardBox.current;
    if (!hasCard || element === null) {
      setNatural(undefined);
      return;
    }
    const measure = () => setNatural(naturalHeightOf(element));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.querySelectorAll('[data-tour-card-scroll] > *')) {
      observer.observe(child);
    }
    return () => observer.disconnect();
  }, [hasCard, cardKey]);

  const input: StageInput = {
    width,
    height,
    hole,
    insets,
    cardNaturalHeight: hasCard ? (natural ?? 0) : undefined,
  };
  const { paintedHole, card: placement } = placeTourCard(input);
  const holePath = paintedHole === undefined ? '' : roundedRectPath(paintedHole, holeRadius);

  return (
    <div className="qm-tour-stage" data-testid="onboarding-tour-veil">
      <svg
        className="qm-tour-scrim"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
      >
        <path
          className="qm-tour-scrim-fill"
          fillRule="evenodd"
          d={`M0 0 H${width} V${height} H0 Z ${holePath}`}
        />
        {paintedHole !== undefined && (
          <path
            className="qm-tour-halo"
            d={holePath}
            fill="none"
            strokeWidth={2}
            data-hole={[paintedHole.left, paintedHole.top, paintedHole.right, paintedHole.bottom]
              .map((edge) => edge.toFixed(1))
              .join(' ')}
          />
        )}
      </svg>
      {hasCard && (
        <div
          ref={cardBox}
          className="qm-tour-card-box"
          style={{
            left: placement?.left ?? 0,
            top: placement?.top ?? 0,
            width: placement?.width ?? 0,
            maxHeight: placement?.maxHeight ?? 0,
          }}
        >
          {card}
        </div>
      )}
    </div>
  );
}
