import type { ReactNode } from 'react';
import { useBoxSize } from './use_box_size';

/**
 * Turns its child clockwise by quarter turns within the space it is given; a sideways child is
 * laid out with width and height swapped, so it fills the space once turned.
 */
export function QuarterTurns(props: { turns: number; children: ReactNode }) {
  const turns = ((props.turns % 4) + 4) % 4;
  const [ref, width, height] = useBoxSize<HTMLDivElement>();
  if (turns === 0)
    return <div style={{ position: 'relative', height: '100%' }}>{props.children}</div>;
  const sideways = turns % 2 === 1;
  const innerWidth = sideways ? height : width;
  const innerHeight = sideways ? width : height;
  return (
    <div ref={ref} style={{ position: 'relative', height: '100%', overflow: 'visible' }}>
      <div
        data-quarter-turns={turns}
        style={{
          position: 'absolute',
          left: (width - innerWidth) / 2,
          top: (height - innerHeight) / 2,
          width: innerWidth,
          height: innerHeight,
          transform: `rotate(${turns * 90}deg)`,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
