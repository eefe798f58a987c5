import { createContext, useContext, useSyncExternalStore } from 'react';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useProvider } from '../../../core/state';
import { ContainerContext } from '../../../core/state/react/container_context';
import { guestModeProvider } from '../../auth/application/guest_mode';
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { webTavoloStore } from '../data/memory_tavolo_store';
import type { TavoloProfile } from './selected_game';
import type { StateHolder } from './state_holder';
import { tavoloProfileProvider, tavoloToolsProvider } from './tavolo_providers';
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

interface TavoloCallbacks {
  onSignIn?: () => void;
  onGameFinished?: () => unknown;
  children: ReactNode;
}

function TavoloFromProviders(props: TavoloCallbacks) {
  const tools = useProvider(tavoloToolsProvider);
  const l10n = useL10n();
  const isGuest = useProvider(guestModeProvider);
  const profile = useProvider(tavoloProfileProvider);
  return (
    <TavoloEnvironmentProvider
      tools={tools}
      l10n={l10n}
      isGuest={isGuest}
      profile={profile}
      onSignIn={props.onSignIn}
      onGameFinished={props.onGameFinished}
    >
      {props.children}
    </TavoloEnvironmentProvider>
  );
}

/**
 * Gives the tools what they need: inside a provider scope from its providers (tools, texts,
 * guest mode, profile), unless an environment was handed in above; outside one, the defaults.
 */
export function TavoloScope(props: TavoloCallbacks) {
  const container = useContext(ContainerContext);
  const given = useContext(TavoloEnvironmentContext);
  if (given !== undefined || container === undefined) {
    if (given === undefined) return <TavoloEnvironmentProvider {...props} />;
    return <>{props.children}</>;
  }
  return <TavoloFromProviders {...props} />;
}
