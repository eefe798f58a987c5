// "/accedi": opened by the e-mail's link; signs in with its token by itself.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import LinkOffIcon from '~icons/material-symbols/link-off';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useNotifier } from '../../../core/state';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import { authControllerProvider } from '../application/auth_controller';
import { useL10n } from '../../../core/l10n/use_l10n';
import { failureOf } from './failure_of';
import { useSignInNavigation } from './sign_in_navigation';
import { useMounted } from '../../../core/widgets/use_mounted';
import './sign_in_pages.css';
import { AppButton } from '../../../core/widgets/app_button';

export function LinkSignInScreen({ token }: { token?: string }) {
  const l10n = useL10n();
  const auth = useNotifier(authControllerProvider);
  const navigation = useSignInNavigation();
  const isMounted = useMounted();
  const [failureText, setFailureText] = useState<string | undefined>(undefined);
  const error = token ? failureText : l10n.authLinkIncomplete;
  const started = useRef(false);

  useEffect(() => {
    // One attempt per page: a link is good for one sign-in only.
    if (started.current) return;
    started.current = true;
    if (!token) return;
    auth.signInWithLink(token).catch((thrown: unknown) => {
      const failure = failureOf(thrown);
      if (!isMounted()) return;
      setFailureText(
        failure.code === 'CODE_EXPIRED'
          ? l10n.authLinkExpired
          : FailureL10n.localizedMessage(failure, l10n),
      );
    });
  }, [auth, token, l10n, isMounted]);

  return (
    <IonPage id="link-sign-in-page">
      <IonContent className="qm-sign-in-content">
        <div className="qm-centered-column">
          {error === undefined ? (
            <div role="status" aria-live="polite" aria-label={l10n.authSigningInSemantics}>
              <D20ProgressIndicator size={88} />
              <p className="qm-body-large" style={{ marginTop: 24 }}>
                {l10n.authSigningIn}
              </p>
            </div>
          ) : (
            <>
              <LinkOffIcon width={44} height={44} aria-hidden="true" />
              <p className="qm-body-large">{error}</p>
              <AppButton expand="block" onClick={() => navigation.go(AppRoutes.login)}>
                {l10n.authAskNewEmail}
              </AppButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
