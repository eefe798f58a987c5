import { useState } from 'react';
import { useTavoloEnvironment } from '../application/tavolo_environment';
import { DiceType } from '../domain/dice';
import type { RandomSource } from '../domain/random_source';
import { freshRandom } from '../domain/random_source';
import { tavoloTexts } from '../domain/tavolo_texts_of';
import { DieFace } from './die_face';
import { TavoloDialog } from './tavolo_dialog';

interface QuickRoll {
  value: number;
  /** Keys the tumble, so the same number twice still tumbles again. */
  count: number;
}

/**
 * One d20 of its own, apart from the dice roller's history. Mounted anew at every opening, so
 * each opening starts with a fresh generator and a fresh roll.
 */
export function QuickD20Dialog(props: { onClose: () => void; random?: RandomSource }) {
  const { l10n } = useTavoloEnvironment();
  const t = tavoloTexts(l10n);
  const [random] = useState(() => props.random ?? freshRandom());
  const [roll, setRoll] = useState<QuickRoll>(() => ({ value: random.nextInt(20) + 1, count: 0 }));
  const [open, setOpen] = useState(true);
  const natural = roll.value === 20;

  return (
    <TavoloDialog
      isOpen={open}
      onClose={props.onClose}
      icon={<DieFace type={DiceType.d20} size={34} look="preview" />}
      title="d20"
      primary={{
        label: t.tavoloRollAgain,
        onPress: () => setRoll((r) => ({ value: random.nextInt(20) + 1, count: r.count + 1 })),
      }}
      secondary={{ label: t.tavoloClose, onPress: () => setOpen(false) }}
      testId="quick-d20"
    >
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
        <p className="tv-headline" style={{ margin: 0, fontSize: natural ? 24 : 36 }}>
          {natural ? t.tavoloNatural20 : String(roll.value)}
        </p>
      </div>
    </TavoloDialog>
  );
}
