// The legal documents the fake publishes, in Italian and English, and the consents it records
// per user. Versions are compared as text, as the app does.
import { store } from '../store';
import type { SeedData } from '../seed';

export type LegalKind = 'privacy' | 'terms' | 'liability';

export const legalKinds: readonly LegalKind[] = ['privacy', 'terms', 'liability'];

export interface FakeLegalDocument {
  kind: LegalKind;
  version: string;
  published_at: string;
  title: { it: string; en: string };
  body: { it: string; en: string };
}

const publishedAt = '2026-09-01T08:00:00.000Z';

function seedDocuments(): FakeLegalDocument[] {
  return [
    {
      kind: 'privacy',
      version: '2026-09',
      published_at: publishedAt,
      title: { it: 'Informativa sulla privacy', en: 'Privacy notice' },
      body: {
        it: [
          '# Informativa sulla privacy',
          '',
          'Questa informativa spiega **quali dati** raccogliamo e perché.',
          '',
          '## Dati che raccogliamo',
          '',
          '- Il tuo indirizzo email, per farti entrare senza password.',
          '- Il nome che mostri agli altri giocatori.',
          '- La zona in cui giochi, per trovare i tavoli vicini.',
          '',
          '## I tuoi diritti',
          '',
          'Puoi scaricare o cancellare i tuoi dati in ogni momento dalle impostazioni.',
        ].join('\n'),
        en: [
          '# Privacy notice',
          '',
          'This notice explains **which data** we collect and why.',
          '',
          '## Data we collect',
          '',
          '- Your email address, so you can sign in without a password.',
          '- The name you show to other players.',
          '- The area where you play, to find tables nearby.',
          '',
          '## Your rights',
          '',
          'You can download or delete your data at any time from the settings.',
        ].join('\n'),
      },
    },
    {
      kind: 'terms',
      version: '2026-09',
      published_at: publishedAt,
      title: { it: "Termini d'uso", en: 'Terms of use' },
      body: {
        it: [
          "# Termini d'uso",
          '',
          "Usando l'app ti impegni a trattare gli altri giocatori con rispetto.",
          '',
          '## Tavoli',
          '',
          '- Chi organizza un tavolo indica luogo, ora e gioco.',
          '- Se non puoi più venire, lascia il tavolo per tempo.',
          '',
          'Gli account che violano questi termini possono essere sospesi.',
        ].join('\n'),
        en: [
          '# Terms of use',
          '',
          'By using the app you agree to treat other players with respect.',
          '',
          '## Tables',
          '',
          '- Whoever hosts a table states the place, time and game.',
          "- If you can't come any more, leave the table in good time.",
          '',
          'Accounts that break these terms may be suspended.',
        ].join('\n'),
      },
    },
    {
      kind: 'liability',
      version: '2026-09',
      published_at: publishedAt,
      title: { it: 'Limitazione di responsabilità', en: 'Liability terms' },
      body: {
        it: [
          '# Limitazione di responsabilità',
          '',
          "L'app mette in contatto i giocatori: **non organizza** i tavoli.",
          '',
          'Ogni incontro avviene sotto la responsabilità di chi partecipa.',
        ].join('\n'),
        en: [
          '# Liability terms',
          '',
          'The app puts players in touch: it **does not host** the tables.',
          '',
          'Every meet-up takes place under the responsibility of those who attend.',
        ].join('\n'),
      },
    },
  ];
}

export interface FakeConsent {
  kind: LegalKind;
  version: string;
  accepted_at: string;
}

interface LegalTables {
  documents: FakeLegalDocument[];
  consents: Map<string, FakeConsent[]>;
}

const tablesByData = new WeakMap<SeedData, LegalTables>();

export function legalTables(): LegalTables {
  let found = tablesByData.get(store.data);
  if (!found) {
    found = { documents: seedDocuments(), consents: new Map() };
    tablesByData.set(store.data, found);
  }
  return found;
}

export function currentDocument(kind: LegalKind): FakeLegalDocument {
  const document = legalTables().documents.find((d) => d.kind === kind);
  if (!document) throw new Error(`documento mancante: ${kind}`);
  return document;
}

/** The language of a request: Italian unless the first preferred language is another one. */
export function requestLanguage(request: Request): 'it' | 'en' {
  const header = request.headers.get('accept-language') ?? '';
  const first = header.split(',')[0]?.trim().toLowerCase() ?? '';
  return first === '' || first.startsWith('it') ? 'it' : 'en';
}

export function recordConsents(userId: string, accepted: readonly FakeConsent[]): void {
  const existing = legalTables().consents.get(userId) ?? [];
  legalTables().consents.set(userId, [...existing, ...accepted]);
}

export function forgetConsents(userId: string): void {
  legalTables().consents.delete(userId);
}
