// Texts of the legal documents, the consents screen and the consents step of registration.
import type { LegalDocumentKind } from '../features/legal/domain/legal_document_kind';

export interface LegalTexts {
  legalPrivacyAndTerms: string;
  legalLoadingDocument: string;
  legalDocumentUnavailable: string;
  legalDocumentMissing: string;
  legalVersionLine(version: string, date: string): string;
  legalEndOfDocument: string;
  legalConsentsUnavailable: string;
  legalLoadingConsents: string;
  legalConsentsIntro: string;
  legalAcceptedOn(date: string, time: string): string;
  legalNoAcceptance: string;
  legalUnexpectedError: string;
  consentsLoading: string;
  consentsUnavailable: string;
  consentsHeading: string;
  consentsIntro: string;
  consentsRead: string;
  consentsReadLabel(title: string): string;
  consentsOpenToAccept: string;
  consentsSummary(kind: LegalDocumentKind): string;
  consentsAcceptLabel(kind: LegalDocumentKind): string;
}

export const legalTextsIt: LegalTexts = {
  legalPrivacyAndTerms: 'Privacy e condizioni',
  legalLoadingDocument: 'Carico il documento',
  legalDocumentUnavailable: 'Documento non disponibile',
  legalDocumentMissing: 'Questo documento non esiste.',
  legalVersionLine: (version, date) => `Versione ${version} · pubblicata il ${date}`,
  legalEndOfDocument: 'Fine del documento',
  legalConsentsUnavailable: 'Condizioni non disponibili',
  legalLoadingConsents: 'Carico le condizioni',
  legalConsentsIntro:
    'I documenti che hai accettato registrandoti. Tocca un documento per rileggerlo.',
  legalAcceptedOn: (date, time) => `Accettato il ${date} alle ${time}`,
  legalNoAcceptance: 'Nessuna accettazione registrata',
  legalUnexpectedError: 'Si è verificato un errore imprevisto.',
  consentsLoading: 'Carico i documenti',
  consentsUnavailable: 'Documenti non disponibili',
  consentsHeading: 'Condizioni',
  consentsIntro:
    "Leggi i tre documenti fino in fondo, poi spunta le caselle. Servono tutte e tre per creare l'account.",
  consentsRead: 'Leggi',
  consentsReadLabel: (title) => `Leggi ${title}`,
  consentsOpenToAccept: 'Apri e leggi il documento per poterlo accettare',
  consentsSummary: (kind) =>
    kind === 'privacy'
      ? 'Come usiamo i tuoi dati. Non li vendiamo a nessuno.'
      : kind === 'terms'
        ? 'Le regole per usare Quillmere.'
        : 'Incontri e indirizzi condivisi: cosa ci assumiamo e cosa no.',
  consentsAcceptLabel: (kind) =>
    kind === 'privacy'
      ? "Ho letto l'informativa sulla privacy"
      : kind === 'terms'
        ? "Accetto i termini d'uso"
        : "Approvo specificamente l'esonero di responsabilità (artt. 1341 e 1342 c.c.)",
};

export const legalTextsEn: LegalTexts = {
  legalPrivacyAndTerms: 'Privacy & terms',
  legalLoadingDocument: 'Loading the document',
  legalDocumentUnavailable: 'Document unavailable',
  legalDocumentMissing: "This document doesn't exist.",
  legalVersionLine: (version, date) => `Version ${version} · published on ${date}`,
  legalEndOfDocument: 'End of document',
  legalConsentsUnavailable: 'Terms unavailable',
  legalLoadingConsents: 'Loading the terms',
  legalConsentsIntro: 'The documents you accepted when you signed up. Tap one to read it again.',
  legalAcceptedOn: (date, time) => `Accepted on ${date} at ${time}`,
  legalNoAcceptance: 'No acceptance on record',
  legalUnexpectedError: 'Something went wrong.',
  consentsLoading: 'Loading the documents',
  consentsUnavailable: 'Documents unavailable',
  consentsHeading: 'Terms',
  consentsIntro:
    'Read the three documents to the end, then tick the boxes. All three are needed to create your account.',
  consentsRead: 'Read',
  consentsReadLabel: (title) => `Read ${title}`,
  consentsOpenToAccept: 'Open and read the document to accept it',
  consentsSummary: (kind) =>
    kind === 'privacy'
      ? "How we use your data. We don't sell it to anyone."
      : kind === 'terms'
        ? 'The rules for using Quillmere.'
        : "Meetups and shared addresses: what we take on and what we don't.",
  consentsAcceptLabel: (kind) =>
    kind === 'privacy'
      ? 'I have read the privacy policy'
      : kind === 'terms'
        ? 'I accept the terms of use'
        : 'I specifically approve the liability waiver (Articles 1341 and 1342 of the Italian Civil Code)',
};
