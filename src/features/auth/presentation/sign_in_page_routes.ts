// The locations the account pages expect the router to mount them at, with their page ids and
// the query parameters the router hands them as props.
import { AppRoutes } from '../../../core/routing/app_routes';

export interface SignInPageRoute {
  readonly path: string;
  /** The id of the page's `IonPage`. */
  readonly pageId: string;
  /** Query parameters passed as props of the same name. */
  readonly queryProps: readonly string[];
}

export const signInPageRoutes = {
  /** `SplashScreen` */
  splash: { path: AppRoutes.splash, pageId: 'splash-page', queryProps: [] },
  /** `LoginScreen` */
  login: { path: AppRoutes.login, pageId: 'login-page', queryProps: [] },
  /** `CheckEmailScreen`: "email", an empty string when missing. */
  checkEmail: { path: AppRoutes.checkEmail, pageId: 'check-email-page', queryProps: ['email'] },
  /** `LinkSignInScreen`: "token", absent when missing. */
  linkSignIn: { path: AppRoutes.linkSignIn, pageId: 'link-sign-in-page', queryProps: ['token'] },
  /** `UnlockScreen` */
  unlock: { path: AppRoutes.unlock, pageId: 'unlock-page', queryProps: [] },
} as const satisfies Record<string, SignInPageRoute>;
