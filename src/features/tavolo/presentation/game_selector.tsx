import { useState } from 'react';
import ArrowDropDownIcon from '~icons/material-symbols/arrow-drop-down';
import type { TcgType } from '../../../core/domain/enums';
import { useTavoloEnvironment } from '../application/tavolo_environment';
import { DiceType } from '../domain/dice';
import type { TavoloChoice } from '../domain/tavolo_games';
import { TavoloChoice as Choices } from '../domain/tavolo_games';
import { choiceLabelOf } from '../domain/tavolo_labels';
import { DieFace } from './die_face';
import { DropDownMenu, MenuRow } from './drop_down_menu';
import { themeColor } from './tavolo_colors';
import './tavolo.css';

const logoFiles: Readonly<Record<TcgType, string>> = {
  magic: 'mtg.svg',
  onePiece: 'one-piece.svg',
  yugioh: 'yugioh.svg',
  pokemon: 'pokemon.svg',
  lorcana: 'lorcana.svg',
  pathfinder: 'pathfinder.svg',
  dnd: 'dnd.svg',
  warhammer40k: 'warhammer.svg',
  callOfCthulhu: 'cthulhu.svg',
};

/** The packaged picture of a game. */
export function gameLogoUrl(game: TcgType): string {
  return `${import.meta.env.BASE_URL}assets/games/${logoFiles[game]}`;
}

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
        <span style={{ display: 'flex', transform: 'rotate(0.07turn)' }}>
          <DieFace type={DiceType.d20} size={32} look="preview" />
        </span>
      ) : (
        <img
          src={gameLogoUrl(choice.game)}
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
  const { l10n } = useTavoloEnvironment();
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <button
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
        className="tv-selector-menu"
        style={{ left: -76, top: 'calc(100% + 4px)' }}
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
