// The back button of the feedback pages' coloured bands, in light pink.
import { IonButton } from '@ionic/react';
import ChevronLeftIcon from '~icons/material-symbols/chevron-left';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { isItalian } from '../../../l10n/app_localizations';
import './band_back_button.css';

export function BandBackButton() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const back = isItalian(l10n) ? 'Indietro' : 'Back';
  return (
    <IonButton
      className="qm-band-back"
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
