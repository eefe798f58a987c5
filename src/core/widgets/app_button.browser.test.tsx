import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { accessibilityFindings } from '../testing/expect_accessible';
import { AppButton } from './app_button';

const named = (name: string) => page.getByRole('button', { name, exact: true });

function Sending() {
  const [busy, setBusy] = useState(false);
  return (
    <AppButton onClick={() => setBusy(!busy)}>
      {busy ? <span role="img" aria-label="Attendi" /> : 'INVIA'}
    </AppButton>
  );
}

describe('button names', () => {
  test('a button showing capitals is named in normal case; others keep their text or own name', async () => {
    await render(
      <main>
        <AppButton>AVANTI</AppButton>
        <AppButton>
          <span aria-hidden="true">+</span> NUOVO
        </AppButton>
        <AppButton>Ho già un account</AppButton>
        <AppButton aria-label="Accetta Anna">ACCETTA</AppButton>
        <Sending />
      </main>,
    );
    for (const name of ['Avanti', 'Nuovo', 'Ho già un account', 'Accetta Anna', 'Invia']) {
      await expect.element(named(name)).toBeInTheDocument();
    }
    expect(await accessibilityFindings()).toEqual([]);

    // The name follows the text away and back.
    await named('Invia').click();
    await expect.element(named('Attendi')).toBeInTheDocument();
    await named('Attendi').click();
    await expect.element(named('Invia')).toBeInTheDocument();
  });

  test('the accessibility check fails a control named in capitals', async () => {
    await render(
      <main>
        <IonButton>AVANTI</IonButton>
        <button type="button">INVIA</button>
      </main>,
    );
    await expect.element(named('AVANTI')).toBeInTheDocument();
    const findings = (await accessibilityFindings()).join('\n');
    expect(findings).toContain('spoken-name-case');
    expect(findings).toContain('"AVANTI"');
    expect(findings).toContain('"INVIA"');
  });
});
