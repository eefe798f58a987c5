import '@fontsource/exo-2/800.css';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../core/l10n/use_l10n';
import type { DiceType } from '../domain/dice';
import type { DieLabelSlot, Point } from '../domain/die_geometry';
import {
  d4CornerNumber,
  d6PipLayouts,
  d6SideFaces,
  dieFontScale,
  dieGeometryOf,
  isUnderlined,
} from '../domain/die_geometry';
import { DiceType as Dice } from '../domain/dice';
import { coinFaceLabel } from '../domain/tavolo_labels';
import { exo2, lerpCss, tavoloColor, themeColor, withAlpha } from './tavolo_colors';

export type DieLook = 'preview' | 'rolled' | 'best';

interface DiePalette {
  readonly face: string;
  readonly highlight: string;
  readonly edge: string;
  readonly ink: string;
}

const palettes: Record<DieLook, DiePalette> = {
  // Follows the theme through its variables.
  preview: {
    face: themeColor.surfaceContainer,
    highlight: themeColor.outline,
    edge: withAlpha(themeColor.onSurfaceVariant, 0.45),
    ink: themeColor.onSurface,
  },
  rolled: {
    face: tavoloColor.crimson,
    highlight: '#C0392B',
    edge: 'rgba(255, 229, 224, 0.45)',
    ink: '#FFFFFF',
  },
  best: {
    face: '#A8812A',
    highlight: tavoloColor.gold,
    edge: tavoloColor.darkBrown,
    ink: tavoloColor.darkBrown,
  },
};

/** What a screen reader hears for a die. */
export function dieFaceLabel(l10n: AppLocalizations, type: DiceType, value?: number): string {
  if (value === undefined) return l10n.tavoloDieUnrolled(type.label);
  if (type.isCoin) return coinFaceLabel(l10n, value);
  return `${type.label}: ${value}`;
}

export interface DieFaceProps {
  type: DiceType;
  size: number;
  value?: number;
  look: DieLook;
}

/** One die drawn from its fixed picture: shaded facets, outlined edges, its number or pips. */
export function DieFace({ type, size, value, look }: DieFaceProps) {
  const l10n = useL10n();
  const palette = palettes[look];
  const r = (size / 2) * 0.94;
  const c = size / 2;
  const at = (p: Point) => `${c + p[0] * r},${c + p[1] * r}`;
  const label = dieFaceLabel(l10n, type, value);

  let body;
  if (type.isCoin) {
    const texts = l10n;
    const letter =
      value === undefined
        ? '?'
        : value === 1
          ? texts.tavoloCoinHeadsLetter
          : texts.tavoloCoinTailsLetter;
    body = (
      <>
        <circle cx={c} cy={c} r={r} fill={palette.face} />
        <circle cx={c} cy={c} r={0.84 * r} fill={lerpCss(palette.face, palette.highlight, 0.7)} />
        <circle
          cx={c}
          cy={c}
          r={0.84 * r}
          fill="none"
          stroke={palette.edge}
          strokeWidth={0.05 * r}
        />
        <DieText x={c} y={c} fontSize={0.9 * r} fill={palette.ink} text={letter} />
      </>
    );
  } else {
    const geometry = dieGeometryOf(type)!;
    const edgeWidth = size * 0.035;
    body = (
      <>
        {geometry.facets.map((facet, i) => (
          <polygon
            key={i}
            points={facet.points.map(at).join(' ')}
            fill={lerpCss(palette.face, palette.highlight, facet.shade)}
            stroke={palette.edge}
            strokeWidth={edgeWidth}
            strokeLinejoin="round"
          />
        ))}
        {geometry.slots.map((slot, i) =>
          value === undefined && slot.role !== 'value' ? null : (
            <g key={`s${i}`} transform={slotTransform(slot, c, r)} data-role={slot.role}>
              <SlotLabel type={type} value={value} slot={slot} ink={palette.ink} />
            </g>
          ),
        )}
      </>
    );
  }

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={label}
      data-die={type.wire}
      data-look={look}
      style={{ display: 'block', flex: 'none' }}
    >
      {body}
    </svg>
  );
}

// Label units are hundredths of the radius along the slot's own axes.
function slotTransform(slot: DieLabelSlot, c: number, r: number): string {
  const k = r / 100;
  const m = [
    slot.axisX[0] * k,
    slot.axisX[1] * k,
    slot.axisY[0] * k,
    slot.axisY[1] * k,
    c + slot.center[0] * r,
    c + slot.center[1] * r,
  ];
  return `matrix(${m.map((n) => Math.round(n * 10000) / 10000).join(' ')})`;
}

function SlotLabel(props: {
  type: DiceType;
  value: number | undefined;
  slot: DieLabelSlot;
  ink: string;
}) {
  const { type, value, slot, ink } = props;
  const e = slot.size * 100;
  if (type === Dice.d6 && value !== undefined) {
    const pips =
      slot.role === 'value' ? value : (d6SideFaces[value]?.[slot.role === 'left' ? 0 : 1] ?? 0);
    return (
      <g fill={ink} fillOpacity={slot.role === 'value' ? 1 : 0.55}>
        {(d6PipLayouts[pips] ?? []).map(([x, y], i) => (
          <circle key={i} cx={x * e} cy={y * e} r={0.19 * e} />
        ))}
      </g>
    );
  }
  if (type === Dice.d4) {
    const text =
      slot.role === 'value'
        ? value === undefined
          ? '?'
          : String(value)
        : String(d4CornerNumber(value ?? 0, slot.cornerIndex) ?? '');
    return (
      <DieText
        x={0}
        y={-1.05 * e}
        fontSize={0.72 * e}
        fill={ink}
        opacity={slot.role === 'value' ? 1 : 0.55}
        text={text}
      />
    );
  }
  const text = value === undefined ? '?' : String(value);
  return (
    <DieText
      x={0}
      y={0}
      fontSize={e * dieFontScale(type, text)}
      fill={ink}
      text={text}
      underline={isUnderlined(type, value)}
    />
  );
}

function DieText(props: {
  x: number;
  y: number;
  fontSize: number;
  fill: string;
  text: string;
  opacity?: number;
  underline?: boolean;
}) {
  const { x, y, fontSize, fill, text, opacity = 1, underline = false } = props;
  // The figures of this font are about 0.6 em wide; the underline spans the one digit it marks.
  const width = 0.6 * fontSize * text.length;
  return (
    <g fillOpacity={opacity}>
      <text
        x={x}
        y={y}
        fontSize={fontSize}
        fill={fill}
        fontFamily={exo2}
        fontWeight={800}
        textAnchor="middle"
        dominantBaseline="central"
      >
        {text}
      </text>
      {underline && (
        <rect
          data-underline=""
          x={x - width / 2}
          y={y + 0.42 * fontSize}
          width={width}
          height={0.07 * fontSize}
          fill={fill}
        />
      )}
    </g>
  );
}
