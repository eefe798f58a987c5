import { useState } from 'react';
import CasinoIcon from '~icons/material-symbols/casino';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppDialog } from '../../../core/widgets/app_dialog';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { DiceType } from '../domain/dice';
import type { RandomSource } from '../domain/random_source';
import { freshRandom } from '../domain/random_source';
import { DieFace } from './die_face';
import './tavolo.css';

interface QuickRoll {
  value: number;
  /** Keys the tumble, so the same number twice still tumbles again. */
  count: number;
}

/**
 * One d20 of its own, apart from the dice roller's history. Mounted anew at every opening, so
 * each opening starts with a fresh generator and a fresh roll.
 */
export function QuickD20Dialog(props: { random?: RandomSource }) {
  const l10n = useL10n();
  const close = useCloseDialog();
  const [random] = useState(() => props.random ?? freshRandom());
  const [roll, setRoll] = useState<QuickRoll>(() => ({ value: random.nextInt(20) + 1, count: 0 }));
  const natural = roll.value === 20;

  return (
    <div data-testid="quick-d20">
      <AppDialog
        icon={CasinoIcon}
        iconView={<DieFace type={DiceType.d20} size={34} look="preview" />}
        title="d20"
        tone={DialogTone.info}
        primaryLabel={l10n.tavoloRollAgain}
        onPrimary={() => setRoll((r) => ({ value: random.nextInt(20) + 1, count: r.count + 1 }))}
        secondaryLabel={l10n.tavoloClose}
        onSecondary={() => close()}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              key={roll.count}
              className="tv-tumbling"
              style={{ animationDuration: '420ms' }}
              data-roll={roll.count}
            >
              <DieFace
                type={DiceType.d20}
                size={160}
                value={roll.value}
                look={natural ? 'best' : 'rolled'}
              />
            </div>
            <div style={{ height: 16 }} />
            <p
              className="tv-headline"
              style={{ margin: 0, fontSize: natural ? '1.5rem' : '2.25rem' }}
            >
              {natural ? l10n.tavoloNatural20 : String(roll.value)}
            </p>
          </div>
        }
      />
    </div>
  );
}

/** Opens the quick d20; completes when it closes. */
QuickD20Dialog.show = async (): Promise<void> => {
  await showAppDialog(<QuickD20Dialog />);
};
