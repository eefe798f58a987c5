import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../app/theme/fonts.css';
import { expectOnScreen } from '../testing/expect_on_screen';
import { QuillmereLogo } from './quillmere_logo';

describe('QuillmereLogo', () => {
  test.each([240, 280])('writes the whole word in the app font at %i px', async (width) => {
    await render(
      <div style={{ background: '#1b1e27', padding: 16, width: 320 }}>
        <QuillmereLogo width={width} label="Quillmere" />
      </div>,
    );
    await document.fonts.load('700 38px Exo2', 'Quillmere');
    const logo = page.getByRole('img', { name: 'Quillmere' });
    await expectOnScreen(logo);
    const svg = logo.element();
    const word = svg.querySelector('text')!;
    expect(getComputedStyle(word).fontFamily).toMatch(/^"?Exo2"?/);
    expect(document.fonts.check('700 38px Exo2', 'Quillmere')).toBe(true);
    const [box, text] = [svg.getBoundingClientRect(), word.getBoundingClientRect()];
    expect(text.left).toBeGreaterThanOrEqual(box.left);
    expect(text.right).toBeLessThanOrEqual(box.right + 0.5);
    expect(word.textContent).toBe('Quillmere');
  });

  test('is decoration without a label', async () => {
    const screen = await render(<QuillmereLogo width={200} />);
    expect(screen.container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true');
  });
});
