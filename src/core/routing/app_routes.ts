// The app's locations and the builders of parameterised ones. Ids are inserted as they are; the
// pages that take an id from a location check it before using it.

/** A value with a wire form, such as a report target type or a legal document kind. */
export interface WireNamed {
  readonly wire: string;
}

const q = encodeURIComponent;

/** Query values use the form encoding, where a space is a plus sign. */
function queryValue(value: string): string {
  return q(value).replace(/%20/g, '+');
}

export const AppRoutes = {
  splash: '/splash',
  login: '/login',
  register: '/registrazione',
  checkEmail: '/controlla-email',
  linkSignIn: '/accedi',
  unlock: '/sblocca',
  welcome: '/benvenuto',
  map: '/mappa',
  tables: '/tavoli',
  home: '/',
  community: '/compagnia',
  profile: '/profilo',
  editProfile: '/profilo/modifica',
  settings: '/profilo/impostazioni',
  deleteAccount: '/profilo/elimina-account',
  playmates: '/profilo/compagni',
  myEvents: '/profilo/tavoli',
  legalConsents: '/profilo/privacy',
  changeEmail: '/profilo/email',
  blockedUsers: '/profilo/bloccati',
  bugReport: '/profilo/segnala-problema',
  myBugReports: '/profilo/segnalazioni',
  newEvent: '/nuovo-tavolo',
  guestTavolo: '/tavolo',
  usersSearch: '/cerca-giocatori',
  gallerySearch: '/cerca-collezioni',
  notifications: '/notifiche',
  notificationPreferences: '/notifiche/preferenze',

  isPublic: (location: string) => location.startsWith('/legale/'),
  checkEmailFor: (email: string) => `/controlla-email?email=${queryValue(email)}`,
  registerFor: (email: string) => `/registrazione?email=${queryValue(email)}`,
  eventDetail: (id: string) => `/event/${id}`,
  userProfileOf: (id: string) => `/utente/${id}`,
  followersOf: (id: string) => `/utente/${id}/follower`,
  followingOf: (id: string) => `/utente/${id}/seguiti`,
  badgesOf: (id: string, options: { open?: string } = {}) =>
    options.open === undefined
      ? `/utente/${id}/badge`
      : `/utente/${id}/badge?apri=${queryValue(options.open)}`,
  feedbackOf: (id: string) => `/utente/${id}/feedback`,
  tagLevelsOf: (id: string) => `/utente/${id}/livelli`,
  eventRequests: (id: string) => `/event/${id}/richieste`,
  eventEdit: (id: string) => `/event/${id}/modifica`,
  eventFeedback: (id: string) => `/event/${id}/feedback`,
  eventClose: (id: string) => `/event/${id}/chiusura`,
  reportOf: (type: WireNamed, id: string) => `/segnala/${type.wire}/${id}`,
  legalDocumentOf: (kind: WireNamed) => `/legale/${kind.wire}`,
  bugReportDetail: (id: string) => `/profilo/segnalazioni/${id}`,
} as const;

/** The sign-in pages: what a signed-out user may reach. */
export const signInPages: readonly string[] = [
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.checkEmail,
  AppRoutes.linkSignIn,
];

export function isDeepLinkTarget(location: string): boolean {
  return location.startsWith('/event/');
}

/**
 * Whether an id taken from a location is a plain id (letters, digits, "-" and "_"). Ids from
 * outside are inserted into request paths, so anything else is treated as not found.
 */
export function isPlainId(id: string | undefined): id is string {
  return id !== undefined && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}
