// Dashed outlines drawn over a box, such as free seat tiles and cards still to fill in.
import './dashed_outline.css';

const strokeWidth = 1.5;

interface DashedOutlineProps {
  /** Any CSS colour; the box's text colour when not given. */
  color?: string;
  /** Corner radius in pixels. */
  radius?: number;
}

function DashedRect({
  color,
  radius,
  dash,
  gap,
}: {
  color: string | undefined;
  radius: number;
  dash: number;
  gap: number;
}) {
  // The stroke is centred on the path: inset by half its width so it stays inside the box.
  const inset = strokeWidth / 2;
  return (
    <svg
      className="qm-dashed-outline-svg"
      aria-hidden="true"
      style={{ color }}
      data-dash={`${dash} ${gap}`}
    >
      <rect
        x={inset}
        y={inset}
        rx={Math.max(0, radius - inset)}
        ry={Math.max(0, radius - inset)}
        style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeDasharray={`${dash} ${gap}`}
      />
    </svg>
  );
}

/** The outline of a free or overflow seat tile: dashes of 5 with gaps of 4. */
export function DashedBorder({ color, radius = 12 }: DashedOutlineProps) {
  return <DashedRect color={color} radius={radius} dash={5} gap={4} />;
}

/** The rounded outline of a card: dashes of 6 with gaps of 4. */
export function DashedRRect({ color, radius = 16 }: DashedOutlineProps) {
  return <DashedRect color={color} radius={radius} dash={6} gap={4} />;
}
