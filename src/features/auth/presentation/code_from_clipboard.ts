// Finds the 6-digit code in whatever the user copied from the e-mail.
const standaloneSixDigits = /(?<!\d)\d{6}(?!\d)/;

export function codeFromClipboard(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const match = standaloneSixDigits.exec(text);
  if (match) return match[0];
  const digits = text.replace(/\D/g, '');
  return digits.length === 6 ? digits : undefined;
}
