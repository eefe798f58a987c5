import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { accessibilityFindings } from '../testing/expect_accessible';
import { DecorativeText, shownTextOf } from './decorative_text';

describe('DecorativeText', () => {
  test.each([
    ['written', false, 'label-content-name-mismatch'],
    ['drawn', true, ''],
  ])(
    'a control whose face has words its name leaves out: %s, they fail the check or not',
    async (_, drawn, finding) => {
      const phrase = ' ha creato un tavolo';
      await render(
        <main>
          <button type="button" aria-label="Apri il profilo di Anna">
            <span aria-hidden="true">
              <strong>Anna</strong>
              {drawn ? <DecorativeText text={phrase} /> : <span>{phrase}</span>}
            </span>
          </button>
        </main>,
      );
      const button = document.querySelector('button')!;
      expect(shownTextOf(button)).toBe('Anna ha creato un tavolo');
      const findings = (await accessibilityFindings()).join('\n');
      if (finding) expect(findings).toContain(finding);
      else expect(findings).toBe('');
    },
  );
});
