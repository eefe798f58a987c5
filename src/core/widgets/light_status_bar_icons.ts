import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { statusBarIconsProvider } from '../platform/platform_providers';
import type { LitBars } from '../platform/status_bar_icons';
import { useProvider } from '../state';

/**
 * Light system-bar icons while the calling view is mounted, `active`, and (inside a page of
 * the router's stack) its page is the one shown: a page pushed on top gets the theme's icons
 * back, and going back to this page lights them again.
 */
export function useLightStatusBarIcons(active = true, bars: LitBars = 'statusBar'): void {
  const icons = useProvider(statusBarIconsProvider);
  const [holder] = useState(() => ({}));
  const shown = useRef(true);
  const wanted = useRef({ active, bars });

  useEffect(() => {
    wanted.current = { active, bars };
    if (active && shown.current) icons.holdLight(holder, bars);
    else icons.release(holder);
  }, [icons, holder, active, bars]);
  useEffect(() => () => icons.release(holder), [icons, holder]);

  // Outside a page of the router's stack these are never called.
  useIonViewWillEnter(() => {
    shown.current = true;
    if (wanted.current.active) icons.holdLight(holder, wanted.current.bars);
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    icons.release(holder);
  });
}
