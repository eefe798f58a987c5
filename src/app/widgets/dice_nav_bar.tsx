// The app's bottom bar: the selected tab rises into a circle cut out of the bar.
import { memo, useId, useState } from 'react';
import PublicIcon from '~icons/material-symbols/public-outline';
import TableIcon from '~icons/material-symbols/table-restaurant-outline';
import CasinoIcon from '~icons/material-symbols/casino-outline';
import GroupIcon from '~icons/material-symbols/group-outline';
import PersonIcon from '~icons/material-symbols/person-outline';
import { useL10n } from '../../core/l10n/use_l10n';
import { useProvider } from '../../core/state';
import type { IconComponent } from '../../core/widgets/icon_component';
import type { ShellTabKey } from '../../l10n/shell_texts';
import { useAppTheme } from '../theme/app_theme_scope';
import { unreadBadgeLabel } from '../../features/notifications/application/unread_count_controller';
import { navAvatarUrlProvider, navUnreadCountProvider } from './dice_nav_bar_sources';
import './dice_nav_bar.css';
import { spokenText } from '../../core/l10n/spoken_text';
import { FitText } from '../../core/widgets/fit_text';

export type DiceNavTab = ShellTabKey;

/** All tabs, in branch order of the main shell. */
export const diceNavTabs: readonly DiceNavTab[] = [
  'mappa',
  'tavoli',
  'tavolo',
  'taverna',
  'profilo',
];

const tabIcons: Record<DiceNavTab, IconComponent> = {
  mappa: PublicIcon,
  tavoli: TableIcon,
  tavolo: CasinoIcon,
  taverna: GroupIcon,
  profilo: PersonIcon,
};

/** The brand die of the table-tools tab, plain or in its selected form. */
function DiceImage({ selectedForm }: { selectedForm: boolean }) {
  return (
    <svg
      className="qm-dice-image"
      data-form={selectedForm ? 'selected' : 'plain'}
      viewBox="0 0 34 34"
      width="34"
      height="34"
      aria-hidden="true"
    >
      <polygon
        points="17,2 30,9.5 30,24.5 17,32 4,24.5 4,9.5"
        fill={selectedForm ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <polygon
        points="17,8 25,22 9,22"
        fill="none"
        stroke={selectedForm ? 'var(--qm-dice-nav-cut)' : 'currentColor'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ProfileAvatar({
  url,
  diameter,
  ring,
  color,
}: {
  url: string;
  diameter: number;
  ring: number;
  color: string;
}) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'ready' | 'failed' }>({
    url,
    status: 'loading',
  });
  const status = state.url === url ? state.status : 'loading';
  const icon = <PersonIcon className="qm-dice-nav-icon" style={{ color }} aria-hidden="true" />;
  return (
    <span className="qm-dice-avatar" style={{ width: diameter, height: diameter }}>
      {status !== 'ready' && icon}
      {status !== 'failed' && (
        <span
          className="qm-dice-avatar-disc"
          style={{
            background: color,
            padding: ring,
            display: status === 'ready' ? 'block' : 'none',
          }}
        >
          <img
            src={url}
            alt=""
            onLoad={() => setState({ url, status: 'ready' })}
            onError={() => setState({ url, status: 'failed' })}
          />
        </span>
      )}
    </span>
  );
}

function ProfileUnreadBadge({ tabCount, position }: { tabCount: number; position: number }) {
  const l10n = useL10n();
  const count = useProvider(navUnreadCountProvider);
  if (count <= 0) return null;
  const slot = 100 / tabCount;
  return (
    <div
      className="qm-dice-nav-badge-slot"
      role="status"
      aria-label={l10n.shellUnreadLabel(count)}
      style={{ insetInlineStart: `${slot * position}%`, width: `${slot}%` }}
    >
      <span className="qm-dice-nav-badge" aria-hidden="true">
        {unreadBadgeLabel(count)}
      </span>
    </div>
  );
}

function ProfileTabFace({ selected }: { selected: boolean }) {
  const url = useProvider(navAvatarUrlProvider);
  if (url === undefined || url.trim() === '') return null;
  return selected ? (
    <ProfileAvatar url={url} diameter={42.5} ring={0} color="var(--qm-on-primary)" />
  ) : (
    <ProfileAvatar url={url} diameter={28} ring={1.5} color="var(--qm-on-surface-variant)" />
  );
}

export interface DiceNavBarProps {
  tabs: readonly DiceNavTab[];
  currentIndex: number;
  onTap: (index: number) => void;
}

/** Rendered again only when its props change: the shell re-renders on every move. */
export const DiceNavBar = memo(function DiceNavBar({ tabs, currentIndex, onTap }: DiceNavBarProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const maskId = useId();
  const gradientId = useId();
  const slot = 100 / tabs.length;
  const centre = slot * (currentIndex + 0.5);
  const profileIndex = tabs.indexOf('profilo');
  const dark = theme.brightness === 'dark';
  return (
    <nav
      className="qm-dice-nav"
      aria-label={l10n.shellNavLabel}
      style={{ ['--qm-dice-nav-x' as string]: `${centre}%` }}
    >
      <svg className="qm-dice-nav-bg" aria-hidden="true" width="100%" height="100%">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="var(--qm-surface-container-high)" />
            <stop offset="1" stopColor="var(--qm-surface-container)" />
          </linearGradient>
          <mask id={maskId}>
            <rect width="100%" height="100%" fill="white" />
            <circle className="qm-dice-nav-notch" cx={`${centre}%`} cy="0" r="36" fill="black" />
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${gradientId})`} mask={`url(#${maskId})`} />
      </svg>
      <div className="qm-dice-nav-bubble" aria-hidden="true" />
      <div className="qm-dice-nav-tabs" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const Icon = tabIcons[tab];
          let face = <Icon className="qm-dice-nav-icon" aria-hidden="true" />;
          if (tab === 'tavolo') face = <DiceImage selectedForm={dark === selected} />;
          if (tab === 'profilo') {
            face = (
              <>
                <ProfileTabFace selected={selected} />
                <span className="qm-dice-nav-fallback">{face}</span>
              </>
            );
          }
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              className="qm-dice-nav-tab"
              data-tab={tab}
              data-image={tab === 'tavolo' ? 'true' : undefined}
              aria-selected={selected}
              aria-label={spokenText(l10n.shellTabLabel[tab])}
              onClick={() => {
                if (!selected) onTap(index);
              }}
            >
              <span className="qm-dice-nav-face">{face}</span>
              {/* Shrunk to the tab's width rather than cut, at any text size. */}
              <span className="qm-dice-nav-label" aria-hidden="true">
                <FitText text={l10n.shellTabLabel[tab]} />
              </span>
            </button>
          );
        })}
      </div>
      {profileIndex >= 0 && profileIndex !== currentIndex && (
        <ProfileUnreadBadge tabCount={tabs.length} position={profileIndex} />
      )}
    </nav>
  );
});
