// Where the guided-tour overlay will sit around the pages; it passes them through until then.
import type { ReactNode } from 'react';

export function TourLayerPlaceholder({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
