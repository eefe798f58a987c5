// The back button of a coloured page band: a chevron that pops the page when there is one below.
import { IonButton } from '@ionic/react';
import ChevronLeftIcon from '~icons/material-symbols/chevron-left';
import { useAppNavigation } from '../../app/router/app_navigation';
import { isItalian } from '../../l10n/app_localizations';
import { useL10n } from '../l10n/use_l10n';
import './band_back_button.css';

/** `className` gives the band's own colour and padding. */
export function BandBackButton({ className }: { className?: string }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const back = isItalian(l10n) ? 'Indietro' : 'Back';
  return (
    <IonButton
      className={className === undefined ? 'qm-band-back' : `qm-band-back ${className}`}
      fill="clear"
      aria-label={back}
      title={back}
      onClick={() => {
        if (navigation.canPop()) navigation.pop();
      }}
    >
      <ChevronLeftIcon aria-hidden="true" />
    </IonButton>
  );
}
