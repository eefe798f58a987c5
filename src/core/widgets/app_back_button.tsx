// Ionic's back button, announced in the app's language: on its own it reads out "back".
import { IonBackButton } from '@ionic/react';
import { useL10n } from '../l10n/use_l10n';

export function AppBackButton({ defaultHref }: { defaultHref?: string }) {
  const { dialogBack } = useL10n();
  // The button reads its label once, when it is first drawn: a new language draws a new one.
  return <IonBackButton key={dialogBack} aria-label={dialogBack} defaultHref={defaultHref} />;
}
