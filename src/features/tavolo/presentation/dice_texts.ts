import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { DiceRoll, DiceSelection } from '../domain/dice';
import { coinFaceLabel } from '../domain/tavolo_labels';

export function rollLabel(
  l10n: AppLocalizations,
  selection: DiceSelection,
  rolled: boolean,
): string {
  if (selection.type.isCoin) {
    return rolled ? l10n.tavoloRerollCoins(selection.count) : l10n.tavoloRollCoins(selection.count);
  }
  return rolled ? l10n.tavoloRerollDice(selection.label) : l10n.tavoloRollDice(selection.label);
}

export function previewLine(l10n: AppLocalizations, selection: DiceSelection): string {
  const { count, type } = selection;
  if (type.isCoin) return l10n.tavoloPreviewCoin;
  if (count === 1) return l10n.tavoloPreviewOneDie(type.sides);
  return l10n.tavoloPreviewDice(count, count * type.sides);
}

export interface RollSummaryText {
  caption: string | undefined;
  main: string;
  detail: string | undefined;
  /** The detail line in gold: a d20 roll with a natural 20. */
  golden: boolean;
  spoken: string;
}

export function rollSummary(l10n: AppLocalizations, roll: DiceRoll): RollSummaryText {
  if (roll.type.isCoin) {
    const heads = roll.values.filter((v) => v === 1).length;
    const tails = roll.values.length - heads;
    if (roll.values.length === 1) {
      const face = coinFaceLabel(l10n, roll.values[0]!);
      return {
        caption: undefined,
        main: face.toUpperCase(),
        detail: undefined,
        golden: false,
        spoken: l10n.tavoloResultLabel(face.toLowerCase()),
      };
    }
    const detail = `${l10n.tavoloHeadsCount(heads)} · ${l10n.tavoloTailsCount(tails)}`;
    return {
      caption: undefined,
      main: `${heads} – ${tails}`,
      detail,
      golden: false,
      spoken: l10n.tavoloResultLabel(detail),
    };
  }
  const parts: string[] = [];
  const count = roll.values.length;
  if (count >= 2 && count <= 8) parts.push(roll.values.join(' + '));
  const golden = roll.type.sides === 20 && roll.bestCount > 0;
  if (golden) parts.push(l10n.tavoloNaturalTwenties(roll.bestCount));
  const detail = parts.length > 0 ? parts.join(' · ') : undefined;
  const total = l10n.tavoloTotalLabel(roll.total);
  return {
    caption: count > 1 ? l10n.tavoloTotalCaption : undefined,
    main: String(roll.total),
    detail,
    golden,
    spoken: detail === undefined ? total : `${total}, ${detail}`,
  };
}

/** The result a history chip shows after the roll's label. */
export function historyResult(l10n: AppLocalizations, roll: DiceRoll): string {
  if (!roll.type.isCoin) return String(roll.total);
  if (roll.values.length === 1) return coinFaceLabel(l10n, roll.values[0]!);
  const heads = roll.values.filter((v) => v === 1).length;
  return `${heads}${l10n.tavoloHeadsSuffix}`;
}
