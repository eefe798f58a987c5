// Every path the route table matches, to tell a known location from one that shows the error
// page, and the branch of the main shell a location belongs to.
import { matchPath } from 'react-router-dom';

export const authPaths: readonly string[] = [
  '/splash',
  '/login',
  '/registrazione',
  '/controlla-email',
  '/accedi',
  '/sblocca',
  '/benvenuto',
];

/** The main shell's branches in tab order, each with the paths that belong to it. */
export const shellBranches: readonly { root: string; paths: readonly string[] }[] = [
  { root: '/mappa', paths: ['/mappa'] },
  { root: '/tavoli', paths: ['/tavoli'] },
  { root: '/', paths: ['/'] },
  { root: '/compagnia', paths: ['/compagnia'] },
  {
    root: '/profilo',
    paths: [
      '/profilo',
      '/profilo/modifica',
      '/profilo/impostazioni',
      '/profilo/elimina-account',
      '/profilo/compagni',
      '/profilo/tavoli',
      '/profilo/privacy',
      '/profilo/email',
      '/profilo/bloccati',
      '/profilo/segnala-problema',
      '/profilo/segnalazioni',
      '/profilo/segnalazioni/:id',
    ],
  },
];

export const fullScreenPaths: readonly string[] = [
  '/nuovo-tavolo',
  '/tavolo',
  '/utente/:id',
  '/utente/:id/follower',
  '/utente/:id/seguiti',
  '/utente/:id/badge',
  '/utente/:id/feedback',
  '/utente/:id/livelli',
  '/legale/:kind',
  '/segnala/:type/:id',
  '/cerca-giocatori',
  '/cerca-collezioni',
  '/notifiche',
  '/notifiche/preferenze',
  '/event/:id',
  '/event/:id/richieste',
  '/event/:id/modifica',
  '/event/:id/feedback',
  '/event/:id/chiusura',
];

const matches = (patterns: readonly string[], path: string) =>
  patterns.some((pattern) => matchPath({ path: pattern, end: true }, path) !== null);

/** The branch index of a path of the main shell; -1 for any other path. */
export function shellBranchOf(path: string): number {
  return shellBranches.findIndex((branch) => matches(branch.paths, path));
}

export function isAuthPath(path: string): boolean {
  return authPaths.includes(path);
}

export function isKnownPath(path: string): boolean {
  return isAuthPath(path) || shellBranchOf(path) >= 0 || matches(fullScreenPaths, path);
}
