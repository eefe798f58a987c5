// "/accedi": opened by the e-mail's link; signs in with its token by itself.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import LinkOffIcon from '~icons/material-symbols/link-off';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { isFailure } from '../../../core/errors/failure';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useNotifier } from '../../../core/state';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import { authControllerProvider } from '../application/auth_controller';
import { useAuthTexts } from './auth_texts_hook';
import { useSignInNavigation } from './sign_in_navigation';
import { useMounted } from './use_mounted';
import './sign_in_pages.css';

export function LinkSignInScreen({ token }: { token?: string }) {
  const { l10n, texts } = useAuthTexts();
  const auth = useNotifier(authControllerProvider);
  const navigation = useSignInNavigation();
  const isMounted = useMounted();
  const [failureText, setFailureText] = useState<string | undefined>(undefined);
  const error = token ? failureText : texts.authLinkIncomplete;
  const started = useRef(false);

  useEffect(() => {
    // One attempt per page: a link is good for one sign-in only.
    if (started.current) return;
    started.current = true;
    if (!token) return;
    auth.signInWithLink(token).catch((failure: unknown) => {
      if (!isFailure(failure)) throw failure;
      if (!isMounted()) return;
      setFailureText(
        failure.code === 'CODE_EXPIRED'
          ? texts.authLinkExpired
          : FailureL10n.localizedMessage(failure, l10n),
      );
    });
  }, [auth, token, texts, l10n, isMounted]);

  return (
    <IonPage id="link-sign-in-page">
      <IonContent className="qm-sign-in-content">
        <div className="qm-centered-column">
          {error === undefined ? (
            <div role="status" aria-live="polite" aria-label={texts.authSigningInSemantics}>
              <D20ProgressIndicator size={88} />
              <p className="qm-body-large" style={{ marginTop: 24 }}>
                {texts.authSigningIn}
              </p>
            </div>
          ) : (
            <>
              <LinkOffIcon width={44} height={44} aria-hidden="true" />
              <p className="qm-body-large">{error}</p>
              <IonButton expand="block" onClick={() => navigation.go(AppRoutes.login)}>
                {texts.authAskNewEmail}
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
