// Starts the cloud platform (messaging and crash reporting). A failure is never fatal: the app
// goes on without pushes and crash reports.
import { Capacitor } from '@capacitor/core';
import { appLogger, errorText } from '../utils/app_logger';
import { firebaseWebOptions, type FirebaseWebOptions } from '../push/firebase_options';

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordFatal(error: unknown): Promise<void>;
}

export interface FirebasePlatform {
  /** Initialises the default cloud app; throws when it cannot. */
  initializeDefaultApp(): Promise<void>;
  /** The crash reporter, where the platform has one (native builds only). */
  crashReporter(): Promise<CrashReporter | null>;
}

let fatalRecorder: ((error: unknown) => void) | null = null;

/** Records an error as fatal while the platform is up; does nothing otherwise. */
export function recordFatalError(error: unknown): void {
  fatalRecorder?.(error);
}

function errorOf(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

export async function setUpFirebase(
  platform: FirebasePlatform = defaultFirebasePlatform(),
): Promise<boolean> {
  try {
    await platform.initializeDefaultApp();
  } catch (error) {
    appLogger.warning(`Firebase non avviato: ${errorText(error)}`);
    return false;
  }
  const reporter = await platform.crashReporter();
  if (reporter) {
    await reporter.setCollectionEnabled(true);
    fatalRecorder = (error) => {
      reporter.recordFatal(errorOf(error)).catch(() => undefined);
    };
    // Uncaught errors and rejections outside React's tree are recorded as fatal and reported as
    // handled; React's own errors reach `recordFatalError` through the root's error hooks.
    window.addEventListener('error', (event) => {
      recordFatalError(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      recordFatalError(event.reason);
      event.preventDefault();
    });
  }
  return true;
}

function defaultFirebasePlatform(
  options: FirebaseWebOptions | undefined = firebaseWebOptions,
): FirebasePlatform {
  if (Capacitor.isNativePlatform()) {
    return {
      async initializeDefaultApp() {
        // The native default app is configured by the Android build; this asks whether it is up.
        const { FirebaseApp } = await import('@capacitor-firebase/app');
        await FirebaseApp.getName();
      },
      async crashReporter() {
        const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
        return {
          setCollectionEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
          recordFatal: async (error) => {
            const message =
              error instanceof Error ? `${error.name}: ${error.message}` : String(error);
            await FirebaseCrashlytics.recordException({ message });
          },
        };
      },
    };
  }
  return {
    async initializeDefaultApp() {
      if (!options) throw new Error('configurazione di messaggistica assente in questa build');
      const { initializeApp } = await import('firebase/app');
      initializeApp(options);
    },
    // Crash reporting exists only in the native builds.
    crashReporter: async () => null,
  };
}
