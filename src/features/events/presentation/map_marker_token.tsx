import { memo, useId } from 'react';
import './map_marker_token.css';

/** Seat arc of a full table. */
export const tokenFullRingColor = '#C8CDD6';
/** Seat arc of a table with seats left. */
export const tokenOpenRingColor = '#7FD39A';

const rimColor = '#111318';
const selectedRimColor = '#FFFFFF';

export interface MapMarkerTokenProps {
  /** Fill of the face: the game's band colour. */
  color: string;
  /** Share of the seats taken, 0 to 1; absent for a table without a seat limit. */
  progress?: number;
  /** Colour of the seat arc. */
  progressColor: string;
  selected: boolean;
  /** Side of the square it is drawn in. */
  size?: number;
}

/**
 * The round head of a table's map marker: a shadow, a rim (white when selected), a face in the
 * game's colour and, with a seat limit, a faint track with the taken seats as an arc from the
 * top, clockwise.
 */
export const MapMarkerToken = memo(function MapMarkerToken({
  color,
  progress,
  progressColor,
  selected,
  size = 56,
}: MapMarkerTokenProps) {
  // React's ids hold characters a url() reference would need escaped.
  const blurId = `qm-token-blur-${useId().replace(/[^\w-]/g, '')}`;
  const r = size / 2;
  const c = size / 2;
  const ringRadius = r - 5;
  const circumference = 2 * Math.PI * ringRadius;
  const taken = progress === undefined ? 0 : Math.min(Math.max(progress, 0), 1);
  return (
    <svg
      className="qm-marker-token"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <defs>
        <filter id={blurId} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="3" />
        </filter>
      </defs>
      <circle
        data-part="shadow"
        cx={c}
        cy={c + 3}
        r={r}
        fill="#000000"
        fillOpacity={0.45}
        filter={`url(#${blurId})`}
      />
      <circle data-part="rim" cx={c} cy={c} r={r} fill={selected ? selectedRimColor : rimColor} />
      <circle data-part="face" cx={c} cy={c} r={r - 3} fill={color} />
      {progress !== undefined && (
        <circle
          data-part="track"
          cx={c}
          cy={c}
          r={ringRadius}
          fill="none"
          stroke="#FFFFFF"
          strokeOpacity={0.18}
          strokeWidth={4}
        />
      )}
      {progress !== undefined && taken > 0 && (
        <circle
          data-part="arc"
          cx={c}
          cy={c}
          r={ringRadius}
          fill="none"
          stroke={progressColor}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${taken * circumference} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </svg>
  );
});
