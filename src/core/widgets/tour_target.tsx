// Marks a part of a screen as a place a guided tour can point at.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useContainer } from '../state';
import { useRehearsed } from './page_rehearsal';
import { type TourTargetId, tourTargetRegistryProvider } from './tour_target_registry';

export type { TourTargetId } from './tour_target_registry';

export function TourTarget({
  id,
  children,
  className,
}: {
  id: TourTargetId;
  children: ReactNode;
  className?: string;
}) {
  const container = useContainer();
  const element = useRef<HTMLDivElement>(null);
  // A page drawn out of sight is no place for a guide to point at.
  const rehearsed = useRehearsed();
  useLayoutEffect(() => {
    const registry = container.read(tourTargetRegistryProvider);
    const node = element.current;
    if (!node || rehearsed) return;
    registry.register(id, node);
    return () => registry.unregister(id, node);
  }, [container, id, rehearsed]);
  return (
    <div ref={element} className={className} data-tour-target={id}>
      {children}
    </div>
  );
}
