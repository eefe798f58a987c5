import { IonButton } from '@ionic/react';
import LockClockIcon from '~icons/material-symbols/lock-clock-outline';
import MapIcon from '~icons/material-symbols/map-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { externalMapsProvider } from '../../../core/platform/platform_providers';
import { useContainer, useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import {
  type AddressAccess,
  type AddressUnlocked,
  addressAccessFor,
} from '../domain/address_access';
import type { Event } from '../domain/event';
import { viewerRoleIn } from '../domain/join_cta';
import { addressLockedMessage } from './address_block_message';
import { DetailSectionTitle } from './detail_sections_title';
import './address_block.css';

/** The address section of a table, once its full form has loaded. */
export function AddressBlock({ eventId }: { eventId: string }) {
  const event = useProvider(eventDetailControllerProvider(eventId)).valueOrUndefined;
  const userId = useProvider(currentUserIdProvider);
  return event === undefined ? null : <AddressBlockFor event={event} userId={userId} />;
}

/**
 * The address section of a full table for the signed-in user: nothing when nobody is signed
 * in or the viewer may not see it. The lock is judged at the time of drawing.
 */
export function AddressBlockFor({ event, userId }: { event: Event; userId: string | undefined }) {
  const now = useNow();
  if (userId === undefined) return null;
  const access = addressAccessFor(event, now, viewerRoleIn(event, userId));
  return access === undefined ? null : <AddressBlockView access={access} />;
}

/** The exact address with the host's note and a way to the maps app, or why it is hidden. */
export function AddressBlockView({ access }: { access: AddressAccess }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  return (
    <section className="qm-address-block">
      <DetailSectionTitle title={it ? 'INDIRIZZO' : 'ADDRESS'} />
      <div className="qm-address-card">
        {access.kind === 'unlocked' ? (
          <UnlockedAddress address={access} />
        ) : (
          <div className="qm-address-locked">
            <LockClockIcon className="qm-address-locked-icon" aria-hidden="true" />
            <span>{addressLockedMessage(l10n, access)}</span>
          </div>
        )}
      </div>
    </section>
  );
}

function UnlockedAddress({ address }: { address: AddressUnlocked }) {
  const l10n = useL10n();
  const container = useContainer();
  const it = isItalian(l10n);
  const note = address.note;
  const point = address.point;
  const openInMaps = async () => {
    if (point === undefined) return;
    const opened = await container.read(externalMapsProvider).open(point, address.label);
    if (!opened) {
      showAppSnack(it ? 'Nessuna app di mappe disponibile.' : 'No maps app available.', {
        tone: SnackTone.error,
      });
    }
  };
  return (
    <>
      <p className="qm-address-label">{address.label}</p>
      {note !== undefined && note.length > 0 && (
        <>
          <p className="qm-address-note-caption">
            {it ? "NOTA DELL'ORGANIZZATORE" : "HOST'S NOTE"}
          </p>
          <p className="qm-address-note">{note}</p>
        </>
      )}
      {point !== undefined && (
        <IonButton className="qm-address-maps" fill="outline" onClick={() => void openInMaps()}>
          <MapIcon className="qm-address-maps-icon" aria-hidden="true" />
          {it ? 'Apri in Mappe' : 'Open in Maps'}
        </IonButton>
      )}
    </>
  );
}
