import { useEffect, useMemo, useRef, useState } from 'react';
import { useProvider } from '../state';
import { type DraftCodec, FormDraft } from './form_draft';
import { preferencesStorageProvider } from './preferences_storage_provider';

/**
 * A form's draft in the view's state, kept for `userId` on every change and offered again when
 * the form opens from the same `start`. `discard` forgets it (sent, or nothing to send).
 */
export function useFormDraft<T>(
  name: string,
  userId: string | undefined,
  codec: DraftCodec<T>,
  start: () => T,
): [draft: T, update: (change: (draft: T) => T) => void, discard: () => void] {
  const preferences = useProvider(preferencesStorageProvider).valueOrUndefined;
  // Fixed at the first render: the form starts from it once.
  const [base] = useState(start);
  const kept = useMemo(
    () => FormDraft.of(preferences, userId, name, codec),
    [preferences, userId, name, codec],
  );
  const [held, setHeld] = useState(() => ({
    kept,
    draft: kept?.restore(base) ?? base,
    changed: false,
  }));
  if (held.kept !== kept) {
    // The preferences came after the first render: what was typed meanwhile wins.
    const draft = held.changed ? held.draft : (kept?.restore(base) ?? held.draft);
    setHeld({ kept, draft, changed: held.changed });
  }
  const discarded = useRef(false);
  useEffect(() => {
    if (held.changed && !discarded.current) held.kept?.keep(base, held.draft);
  }, [base, held]);
  const update = (change: (draft: T) => T) =>
    setHeld((current) => ({ ...current, draft: change(current.draft), changed: true }));
  const discard = () => {
    discarded.current = true;
    kept?.discard();
  };
  return [held.draft, update, discard];
}
