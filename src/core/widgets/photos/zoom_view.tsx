import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface ZoomViewProps {
  maxScale?: number;
  /** Called when a zoom or pan gesture ends: whether the content is now zoomed in. */
  onZoomEnd: (zoomed: boolean) => void;
  children: ReactNode;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

// A tap that moved further than this is a gesture, not a tap.
const tapSlop = 6;
const zoomedAbove = 1.01;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** Pinch to zoom (up to `maxScale`) and drag to pan; ctrl + wheel zooms too. */
export function ZoomView({ maxScale = 4, onZoomEnd, children }: ZoomViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const transform = useRef<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ t: Transform; points: Point[] } | null>(null);
  const moved = useRef(false);
  const [zoomed, setZoomed] = useState(false);
  const reportEnd = useRef(onZoomEnd);
  // Taken during the commit: a gesture right after a page change must report to the new page.
  useLayoutEffect(() => {
    reportEnd.current = onZoomEnd;
  });

  function centre(): Point {
    const rect = box.current!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  function apply(next: Transform) {
    const rect = box.current!.getBoundingClientRect();
    const scale = Math.min(maxScale, Math.max(1, next.scale));
    // The content never leaves a gap at an edge of the box.
    const limitX = ((scale - 1) * rect.width) / 2;
    const limitY = ((scale - 1) * rect.height) / 2;
    const t = {
      scale,
      x: Math.min(limitX, Math.max(-limitX, next.x)),
      y: Math.min(limitY, Math.max(-limitY, next.y)),
    };
    transform.current = t;
    content.current!.style.transform = `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
  }

  /** The transform that scales by `factor` about `focus` and moves `focus` to `to`. */
  function zoomAbout(from: Transform, focus: Point, to: Point, scale: number): Transform {
    const c = centre();
    const ratio = scale / from.scale;
    return {
      scale,
      x: to.x - c.x - (focus.x - c.x - from.x) * ratio,
      y: to.y - c.y - (focus.y - c.y - from.y) * ratio,
    };
  }

  function rebase() {
    start.current = { t: { ...transform.current }, points: [...pointers.current.values()] };
  }

  function end() {
    const now = transform.current.scale > zoomedAbove;
    setZoomed(now);
    reportEnd.current(now);
  }

  useEffect(() => {
    const el = box.current!;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const from = transform.current;
      const focus = { x: event.clientX, y: event.clientY };
      apply(zoomAbout(from, focus, focus, from.scale * Math.exp(-event.deltaY / 100)));
      end();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  });

  return (
    <div
      ref={box}
      className="qm-zoom"
      style={{ touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        if (pointers.current.size === 0) moved.current = false;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        try {
          box.current?.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; its moves simply do not reach us.
        }
        rebase();
      }}
      onPointerMove={(event) => {
        if (!pointers.current.has(event.pointerId) || !start.current) return;
        const point = { x: event.clientX, y: event.clientY };
        pointers.current.set(event.pointerId, point);
        const [a, b] = [...pointers.current.values()];
        const [a0, b0] = start.current.points;
        const from = start.current.t;
        if (distance(a, a0) > tapSlop || (b && b0 && distance(b, b0) > tapSlop)) {
          moved.current = true;
        }
        if (b && b0) {
          const scale = (from.scale * distance(a, b)) / Math.max(1, distance(a0, b0));
          apply(zoomAbout(from, midpoint(a0, b0), midpoint(a, b), scale));
        } else if (from.scale > 1) {
          apply({ scale: from.scale, x: from.x + a.x - a0.x, y: from.y + a.y - a0.y });
        }
      }}
      onPointerUp={(event) => release(event.pointerId)}
      onPointerCancel={(event) => release(event.pointerId)}
      onClickCapture={(event) => {
        // The click that ends a pinch or a pan is not a tap.
        if (moved.current) event.stopPropagation();
        moved.current = false;
      }}
    >
      <div ref={content} className="qm-zoom-content">
        {children}
      </div>
    </div>
  );

  function release(pointerId: number) {
    if (!pointers.current.delete(pointerId)) return;
    rebase();
    if (pointers.current.size === 0) end();
  }
}
