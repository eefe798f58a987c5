import './badges.css';

/** A feedback tag's level: "L" and the number on a primary-coloured circle. */
export function LevelMark({ level, large = false }: { level: number; large?: boolean }) {
  return (
    <span className="qm-level-mark" data-large={large || undefined}>
      L{level}
    </span>
  );
}
