// Test-only wrapper: a tab's screen above the app's bottom bar, laid out as the main shell lays
// them out, with the tab's face raised, so that component tests see what the bar covers.
import type { ReactNode } from 'react';
import { DiceNavBar, type DiceNavTab, diceNavTabs } from './dice_nav_bar';
import { navAvatarUrlProvider, navUnreadCountProvider } from './dice_nav_bar_sources';
import '../main_shell.css';

/** The bar's own sources, quiet: no avatar, nothing unread. */
export const navBarTestOverrides = [
  navAvatarUrlProvider.overrideWithValue(undefined),
  navUnreadCountProvider.overrideWithValue(0),
];

export function AboveNavBar({ tab, children }: { tab: DiceNavTab; children: ReactNode }) {
  return (
    <div
      className="qm-main-shell"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flex: '1 1 auto' }}>{children}</div>
      <div className="qm-main-shell-bar">
        <DiceNavBar
          tabs={diceNavTabs}
          currentIndex={diceNavTabs.indexOf(tab)}
          onTap={() => undefined}
        />
      </div>
    </div>
  );
}
