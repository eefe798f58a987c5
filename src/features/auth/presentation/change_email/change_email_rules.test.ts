import { describe, expect, it } from 'vitest';
import { registrationTextsIt as t } from '../../../../l10n/registration_texts';
import { newEmailError } from './change_email_screen';

describe('new account address', () => {
  it.each([
    [undefined, 'io@esempio.it', t.changeEmailInvalid],
    ['', 'io@esempio.it', t.changeEmailInvalid],
    ['nuova@esempio', 'io@esempio.it', t.changeEmailInvalid],
    [' IO@Esempio.it ', 'io@esempio.it', t.changeEmailSame],
    ['nuova@esempio.it', 'io@esempio.it', undefined],
    ['io@esempio.it', undefined, undefined],
  ])('%j with the current %j', (text, current, expected) => {
    expect(newEmailError(text, current, t)).toBe(expected);
  });
});
