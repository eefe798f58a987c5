import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import CasinoIcon from '~icons/material-symbols/casino';
import CheckIcon from '~icons/material-symbols/check';
import ArrowDownIcon from '~icons/material-symbols/keyboard-arrow-down';
import ArrowUpIcon from '~icons/material-symbols/keyboard-arrow-up';
import ReplayIcon from '~icons/material-symbols/replay';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import { diceRollerProvider } from '../application/dice_roller';
import { tavoloPreferencesProvider } from '../application/tavolo_preferences';
import type { DiceRoll } from '../domain/dice';
import { DiceType } from '../domain/dice';
import type { DiceSelection } from '../domain/dice';
import { TavoloPrefs } from '../domain/tavolo_prefs';
import { clamp, maxDiceCount } from '../domain/tavolo_prefs_codec';
import { dieName } from '../domain/tavolo_labels';
import { DieFace } from './die_face';
import { DropDownMenu, MenuRow } from './drop_down_menu';
import { dieSize, tumbleDurationMs } from './dice_layout';
import { historyResult, previewLine, rollLabel, rollSummary } from './dice_texts';
import { mediumImpact } from './haptics';
import { tavoloColor, themeColor } from './tavolo_colors';
import '@fontsource/ibm-plex-sans/400.css';
import './tavolo.css';
import { useBoxSize } from './use_box_size';
import { AppButton } from '../../../core/widgets/app_button';
import { spokenText } from '../../../core/l10n/spoken_text';

/** The dice mode: choose the dice, throw them on the stage, read the result and past throws. */
export function DiceRollerView() {
  const l10n = useL10n();
  const selection = (
    useProvider(tavoloPreferencesProvider).valueOrUndefined ?? TavoloPrefs.defaults
  ).diceSelection;
  const rollerState = useProvider(diceRollerProvider);
  const roller = useNotifier(diceRollerProvider);
  const preferences = useNotifier(tavoloPreferencesProvider);
  const last = rollerState.last;
  const shown = last !== undefined && last.selection.equals(selection) ? last : undefined;
  const choose = (next: DiceSelection) => void preferences.setDiceSelection(next);

  return (
    <div
      className="tv-root"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <DiceComposer selection={selection} onChange={choose} />
      <div style={{ height: 16, flex: 'none' }} />
      <DiceStage selection={selection} roll={shown} />
      {rollerState.history.length > 0 && (
        <>
          <div style={{ height: 12, flex: 'none' }} />
          <RollHistory rolls={rollerState.history} onPick={(roll) => choose(roll.selection)} />
        </>
      )}
      <div style={{ height: 12, flex: 'none' }} />
      <AppButton
        expand="block"
        style={{ flex: 'none', textTransform: 'none' }}
        onClick={() => {
          mediumImpact();
          roller.roll(selection);
        }}
      >
        <span slot="start" style={{ display: 'flex', marginInlineEnd: 8 }}>
          {shown === undefined ? <CasinoIcon /> : <ReplayIcon />}
        </span>
        {rollLabel(l10n, selection, shown !== undefined)}
      </AppButton>
    </div>
  );
}

function DiceComposer(props: {
  selection: DiceSelection;
  onChange: (selection: DiceSelection) => void;
}) {
  const { selection, onChange } = props;
  const l10n = useL10n();
  // While the field is being edited it shows what was typed; otherwise the stored count.
  const [draft, setDraft] = useState<string | null>(null);
  const fieldRef = useRef<HTMLInputElement>(null);

  const onCountChanged = (raw: string) => {
    const text = raw.replace(/\D/g, '').slice(0, 2);
    const typed = Number.parseInt(text, 10);
    if (Number.isNaN(typed)) {
      setDraft(text);
      return;
    }
    const count = clamp(typed, 1, maxDiceCount);
    setDraft(count === typed ? text : String(count));
    if (count !== selection.count) onChange(selection.copyWith({ count }));
  };

  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', flex: 'none' }}>
      <label style={{ width: 96, flex: 'none' }}>
        <p className="tv-caption">{l10n.tavoloHowMany}</p>
        <input
          ref={fieldRef}
          className="tv-count-field tv-headline"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={2}
          aria-label={spokenText(l10n.tavoloHowMany)}
          aria-description={l10n.tavoloCountRange}
          value={draft ?? String(selection.count)}
          onChange={(e) => onCountChanged(e.target.value)}
          onFocus={() => setDraft(String(selection.count))}
          onBlur={() => setDraft(null)}
        />
      </label>
      <div
        aria-hidden
        style={{
          height: 56,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          color: themeColor.onSurfaceVariant,
          fontSize: '1.25rem',
        }}
      >
        ×
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p className="tv-caption">{l10n.tavoloDieCaption}</p>
        <DieMenu
          selection={selection}
          onPick={(type) => onChange(selection.copyWith({ type }))}
          beforeOpen={() => fieldRef.current?.blur()}
        />
      </div>
    </div>
  );
}

function DieMenu(props: {
  selection: DiceSelection;
  onPick: (type: DiceType) => void;
  beforeOpen: () => void;
}) {
  const { selection, onPick, beforeOpen } = props;
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const name = dieName(l10n, selection.type);

  return (
    <div style={{ position: 'relative' }}>
      <button
        ref={trigger}
        type="button"
        className="tv-die-trigger"
        aria-label={l10n.tavoloDieMenuLabel(name)}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => {
          beforeOpen();
          setOpen(!open);
        }}
      >
        <DieFace type={selection.type} size={34} look="preview" />
        <span className="tv-die-name tv-headline">{name}</span>
        {open ? <ArrowUpIcon /> : <ArrowDownIcon />}
      </button>
      <DropDownMenu
        open={open}
        onClose={() => setOpen(false)}
        trigger={trigger}
        label={l10n.tavoloDieListLabel}
        style={{ top: 60, right: 0 }}
      >
        {DiceType.values.map((type) => {
          const selected = type === selection.type;
          return (
            <MenuRow
              key={type.wire}
              selected={selected}
              onPick={() => {
                setOpen(false);
                onPick(type);
              }}
            >
              <DieFace type={type} size={30} look={selected ? 'rolled' : 'preview'} />
              <span
                className="tv-headline"
                style={{ width: 72, flex: 'none', fontSize: '1.125rem', lineHeight: '1.5rem' }}
              >
                {dieName(l10n, type)}
              </span>
              <span style={{ flex: 1, fontSize: '0.75rem', color: themeColor.onSurfaceVariant }}>
                {type.isCoin ? l10n.tavoloHeadsOrTails : `1 – ${type.sides}`}
              </span>
              <span style={{ width: 24, display: 'flex', color: themeColor.primary }}>
                {selected && <CheckIcon />}
              </span>
            </MenuRow>
          );
        })}
      </DropDownMenu>
    </div>
  );
}

// Every throw gets its own number, so its dice are built anew and tumble once.
const rollIds = new WeakMap<DiceRoll, number>();
let nextRollId = 0;
function rollId(roll: DiceRoll): number {
  let id = rollIds.get(roll);
  if (id === undefined) {
    id = ++nextRollId;
    rollIds.set(roll, id);
  }
  return id;
}

function DiceStage(props: { selection: DiceSelection; roll: DiceRoll | undefined }) {
  const { selection, roll } = props;
  const l10n = useL10n();
  const [areaRef, width, height] = useBoxSize<HTMLDivElement>();
  const side = dieSize(selection.count, width, height);
  const dice: ReactNode[] = [];
  for (let i = 0; i < selection.count; i++) {
    if (roll !== undefined) {
      const value = roll.values[i]!;
      dice.push(
        <TumblingDie key={`${rollId(roll)}-${i}`} position={i}>
          <DieFace
            type={roll.type}
            size={side}
            value={value}
            look={roll.isBest(value) ? 'best' : 'rolled'}
          />
        </TumblingDie>,
      );
    } else {
      dice.push(<DieFace key={`p${i}`} type={selection.type} size={side} look="preview" />);
    }
  }

  return (
    <section
      className="tv-stage"
      data-testid="dice-stage"
      style={{
        flex: 1,
        background: roll !== undefined ? tavoloColor.crimson : themeColor.surfaceContainerLow,
      }}
    >
      <div
        className="tv-watermark"
        aria-hidden
        style={{ color: roll !== undefined ? '#fff' : themeColor.strongForeground }}
      >
        {selection.label}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 16,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          ref={areaRef}
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexWrap: 'wrap',
            gap: 8,
            justifyContent: 'center',
            alignContent: 'center',
            alignItems: 'center',
          }}
        >
          {dice}
        </div>
        <div style={{ height: 12, flex: 'none' }} />
        {roll !== undefined ? (
          <RollSummary roll={roll} />
        ) : (
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              fontSize: '0.875rem',
              color: themeColor.onSurfaceVariant,
            }}
          >
            {previewLine(l10n, selection)}
          </p>
        )}
      </div>
    </section>
  );
}

function TumblingDie(props: { position: number; children: ReactNode }) {
  return (
    <div
      className="tv-tumbling"
      data-tumble={props.position}
      style={{ animationDuration: `${tumbleDurationMs(props.position)}ms` }}
    >
      {props.children}
    </div>
  );
}

function RollSummary({ roll }: { roll: DiceRoll }) {
  const l10n = useL10n();
  const summary = rollSummary(l10n, roll);
  return (
    <div className="tv-summary" role="status" aria-live="polite" aria-label={summary.spoken}>
      {summary.caption !== undefined && <p className="tv-caption">{summary.caption}</p>}
      <div className="tv-summary-main">{summary.main}</div>
      {summary.detail !== undefined && (
        <p
          style={{
            margin: 0,
            fontSize: '0.875rem',
            color: summary.golden ? tavoloColor.gold : tavoloColor.pale,
          }}
        >
          {summary.detail}
        </p>
      )}
    </div>
  );
}

function RollHistory(props: { rolls: readonly DiceRoll[]; onPick: (roll: DiceRoll) => void }) {
  const l10n = useL10n();
  return (
    <div style={{ flex: 'none' }}>
      <p className="tv-caption">{l10n.tavoloRecentRolls}</p>
      <div className="tv-history">
        {props.rolls.map((roll) => {
          const label = roll.selection.label;
          return (
            <button
              key={rollId(roll)}
              type="button"
              className="tv-history-chip"
              title={l10n.tavoloBackTo(label)}
              onClick={() => props.onPick(roll)}
            >
              <b>{label}</b>
              <span style={{ color: themeColor.onSurfaceVariant }}>
                {' '}
                · {historyResult(l10n, roll)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
