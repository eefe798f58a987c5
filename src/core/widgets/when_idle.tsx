// Parts of a page nobody sees or uses in its first moments, such as a pull-to-refresh hidden
// until pulled, join it once the page is idle: a pushed page draws its content first.
import { type ReactNode, useEffect, useState } from 'react';
import { whenIdle } from './lazy_view';

export function WhenIdle({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true)), []);
  return ready ? children : null;
}
