import { provider } from '../../../core/state';
import { authControllerProvider } from '../../auth/application/auth_controller';

// Derived and disposable: true while a user is signed in (also while a reload keeps that
// value), so its readers rebuild only when the flag flips.
export const notificationsSignedInProvider = provider<boolean>(
  (ref) => ref.watch(authControllerProvider).valueOrUndefined?.kind === 'authenticated',
  { name: 'notificationsSignedInProvider' },
);
