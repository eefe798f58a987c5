// Why the exact address is still hidden, and when it will show.
import { formatDateTime } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { AddressLocked } from '../domain/address_access';

export function addressLockedMessage(l10n: AppLocalizations, locked: AddressLocked): string {
  const it = isItalian(l10n);
  const written = (date: Date | undefined) =>
    date === undefined ? undefined : formatDateTime(date, l10n.localeName);
  const from = written(locked.confirmFrom);
  // Always present for the time-based reasons; the fallback keeps a sentence readable.
  const at = written(locked.unlockAt) ?? '';
  const confirmIt =
    from === undefined
      ? 'quando confermerai la presenza'
      : `quando confermerai la presenza (dal ${from})`;
  const confirmEn =
    from === undefined
      ? "when you confirm you're coming"
      : `when you confirm you're coming (from ${from})`;
  switch (locked.reason) {
    case 'onConfirm':
      return it
        ? `Indirizzo preciso e nota si sbloccheranno ${confirmIt}.`
        : `The exact address and note unlock ${confirmEn}.`;
    case 'atTime':
      return it
        ? `Indirizzo preciso e nota si sbloccheranno il ${at}.`
        : `The exact address and note unlock on ${at}.`;
    case 'onConfirmOrAtTime':
      return it
        ? `Indirizzo preciso e nota si sbloccheranno ${confirmIt} o il ${at}, se arriva prima.`
        : `The exact address and note unlock ${confirmEn} or on ${at}, whichever comes first.`;
    case 'organizerOnly':
      return it
        ? "L'organizzatore non ha previsto uno sblocco automatico: l'indirizzo te lo comunicherà direttamente."
        : "The host hasn't set an automatic unlock: they'll share the address with you directly.";
  }
}
