import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { webTavoloStore } from '../data/memory_tavolo_store';
import type { TavoloProfile } from './selected_game';
import type { StateHolder } from './state_holder';
import { TavoloTools } from './tavolo_tools';

/** What the table tools take from the rest of the app; every part has a working default. */
export interface TavoloEnvironment {
  readonly tools: TavoloTools;
  readonly l10n: AppLocalizations;
  readonly isGuest: boolean;
  /** The signed-in player's profile once loaded; until then the tools use their defaults. */
  readonly profile: TavoloProfile | undefined;
  /** Opens the sign-in page (offered to guests in the settings). */
  readonly onSignIn: (() => void) | undefined;
  /** A life-counter game that had ended was reset: a moment for the store-review prompt. */
  readonly onGameFinished: (() => unknown) | undefined;
}

let fallbackTools: TavoloTools | undefined;

/** The tools of this app run when none are handed in, kept in the web view's storage. */
export function defaultTavoloTools(): TavoloTools {
  fallbackTools ??= new TavoloTools({ loadStore: () => Promise.resolve(webTavoloStore()) });
  return fallbackTools;
}

function deviceLocalizations(): AppLocalizations {
  const language = typeof navigator === 'undefined' ? 'it' : navigator.language;
  return language.toLowerCase().startsWith('it')
    ? new AppLocalizationsIt()
    : new AppLocalizationsEn();
}

const TavoloEnvironmentContext = createContext<TavoloEnvironment | undefined>(undefined);

export function TavoloEnvironmentProvider(props: {
  tools?: TavoloTools;
  l10n?: AppLocalizations;
  isGuest?: boolean;
  profile?: TavoloProfile;
  onSignIn?: () => void;
  onGameFinished?: () => unknown;
  children: ReactNode;
}) {
  const value: TavoloEnvironment = {
    tools: props.tools ?? defaultTavoloTools(),
    l10n: props.l10n ?? deviceLocalizations(),
    isGuest: props.isGuest ?? false,
    profile: props.profile,
    onSignIn: props.onSignIn,
    onGameFinished: props.onGameFinished,
  };
  return (
    <TavoloEnvironmentContext.Provider value={value}>
      {props.children}
    </TavoloEnvironmentContext.Provider>
  );
}

let fallbackEnvironment: TavoloEnvironment | undefined;

export function useTavoloEnvironment(): TavoloEnvironment {
  const provided = useContext(TavoloEnvironmentContext);
  if (provided !== undefined) return provided;
  fallbackEnvironment ??= {
    tools: defaultTavoloTools(),
    l10n: deviceLocalizations(),
    isGuest: false,
    profile: undefined,
    onSignIn: undefined,
    onGameFinished: undefined,
  };
  return fallbackEnvironment;
}

/** Watches one piece of the tools' state. */
export function useHeldState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState);
}
