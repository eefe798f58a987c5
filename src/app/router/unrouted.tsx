// A page component shown inside another page (the table tools inside the guests' shell): its
// own page must not register with the outlet, or the outlet would take it for the route's page.
import { NavContext } from '@ionic/react';
import { type ReactNode, useContext, useMemo } from 'react';

export function Unrouted({ children }: { children: ReactNode }) {
  const nav = useContext(NavContext);
  const inner = useMemo(() => ({ ...nav, hasIonicRouter: () => false }), [nav]);
  return <NavContext.Provider value={inner}>{children}</NavContext.Provider>;
}
