import { useRef, useState } from 'react';
import ArrowDropDownIcon from '~icons/material-symbols/arrow-drop-down';
import { gameLogoPath } from '../../../core/media/game_logo';
import { useL10n } from '../../../core/l10n/use_l10n';
import type { TavoloChoice } from '../domain/tavolo_games';
import { TavoloChoice as Choices } from '../domain/tavolo_games';
import { choiceLabelOf } from '../domain/tavolo_labels';
import { D20Icon } from '../../../core/widgets/d20_progress_indicator';
import { DropDownMenu, MenuRow } from './drop_down_menu';
import { themeColor } from './tavolo_colors';
import './tavolo.css';

function ChoiceBadge({ choice }: { choice: TavoloChoice }) {
  return (
    <span
      style={{
        width: 40,
        height: 32,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {choice.game === undefined ? (
        <D20Icon size={32} turn={0.07} />
      ) : (
        <img
          src={gameLogoPath(choice.game)}
          alt=""
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      )}
    </span>
  );
}

/** The drop-down of the six games and the dice. */
export function GameSelector(props: {
  current: TavoloChoice;
  onChoice: (choice: TavoloChoice) => void;
}) {
  const { current, onChoice } = props;
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <button
        ref={trigger}
        type="button"
        className="tv-selector-pill"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={choiceLabelOf(current, l10n)}
        onClick={() => setOpen(!open)}
      >
        <ChoiceBadge choice={current} />
        <ArrowDropDownIcon
          width={24}
          height={24}
          style={{
            color: themeColor.onSurfaceVariant,
            transition: 'transform 160ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        />
      </button>
      <DropDownMenu
        open={open}
        onClose={() => setOpen(false)}
        trigger={trigger}
        label={l10n.tavoloGameListLabel}
        className="tv-selector-menu"
        style={{ left: 0, top: 'calc(100% + 4px)' }}
      >
        {Choices.values.map((choice) => {
          const selected = choice === current;
          return (
            <MenuRow
              key={choice.name}
              selected={selected}
              onPick={() => {
                setOpen(false);
                onChoice(choice);
              }}
            >
              <ChoiceBadge choice={choice} />
              <span
                style={{
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: selected ? themeColor.primary : themeColor.onSurface,
                }}
              >
                {choiceLabelOf(choice, l10n)}
              </span>
            </MenuRow>
          );
        })}
      </DropDownMenu>
    </div>
  );
}
