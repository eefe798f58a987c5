import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { SegmentButton, SegmentControl } from './segment_control';
import { TextArea } from './text_area';
import { ToggleSwitch } from './toggle_switch';
import { WidgetHarness } from './widget_test_harness';

function Note({ invalid }: { invalid: boolean }) {
  const [text, setText] = useState('');
  return (
    <>
      <TextArea
        label="Nota"
        fill="outline"
        value={text}
        onInput={setText}
        className={invalid ? 'qm-note ion-invalid ion-touched' : 'qm-note'}
        errorText="Scrivi qualcosa"
      />
      <output>{text}</output>
    </>
  );
}

describe('own wrappers of Ionic elements', () => {
  test('a text area reports what is typed and keeps the classes the element sets on itself', async () => {
    const screen = await render(
      <WidgetHarness>
        <Note invalid={false} />
      </WidgetHarness>,
    );
    const host = document.querySelector('ion-textarea')!;
    await expect.poll(() => host.classList.contains('textarea-fill-outline')).toBe(true);
    await screen.getByRole('textbox', { name: 'Nota' }).fill('ciao');
    await expect.poll(() => document.querySelector('output')?.textContent).toBe('ciao');

    await screen.rerender(
      <WidgetHarness>
        <Note invalid />
      </WidgetHarness>,
    );
    expect(host.classList.contains('ion-invalid')).toBe(true);
    expect(host.classList.contains('textarea-fill-outline')).toBe(true);
    await screen.rerender(
      <WidgetHarness>
        <Note invalid={false} />
      </WidgetHarness>,
    );
    expect(host.classList.contains('ion-invalid')).toBe(false);
    expect(host.classList.contains('qm-note')).toBe(true);
  });

  test('a switch and a segment report the user’s choice', async () => {
    function Choices() {
      const [on, setOn] = useState(false);
      const [tab, setTab] = useState('a');
      return (
        <>
          <ToggleSwitch checked={on} onChange={setOn} aria-label="Avvisi" />
          <SegmentControl value={tab} onChange={setTab}>
            <SegmentButton value="a">Primo</SegmentButton>
            <SegmentButton value="b">Secondo</SegmentButton>
          </SegmentControl>
          <output>{`${on ? 'acceso' : 'spento'} ${tab}`}</output>
        </>
      );
    }
    const screen = await render(
      <WidgetHarness>
        <Choices />
      </WidgetHarness>,
    );
    await expect.element(screen.getByText('spento a')).toBeVisible();
    await screen.getByRole('switch', { name: 'Avvisi' }).click({ force: true });
    await screen.getByRole('tab', { name: 'Secondo' }).click({ force: true });
    await expect.element(screen.getByText('acceso b')).toBeVisible();
  });
});
