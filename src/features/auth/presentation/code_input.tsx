// The mailed code's entry: one hidden text field carries the digits, a row of boxes shows them.
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import PasteIcon from '~icons/material-symbols/content-paste';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { useListen, useProvider } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { clipboardTextSourceProvider } from '../application/clipboard_provider';
import { useL10n } from '../../../core/l10n/use_l10n';
import { codeFromClipboard } from './code_from_clipboard';
import { useMounted } from '../../../core/widgets/use_mounted';
import './code_input.css';

export interface CodeInputProps {
  /** The digits typed so far; the screen owns them and clears them. */
  value: string;
  onChange: (value: string) => void;
  /** Called whenever the text reaches `length` characters. */
  onCompleted: (code: string) => void;
  length?: number;
  enabled: boolean;
  hasError: boolean;
}

export function CodeInput({
  value,
  onChange,
  onCompleted,
  length = 6,
  enabled,
  hasError,
}: CodeInputProps) {
  const texts = useL10n();
  const clipboard = useProvider(clipboardTextSourceProvider);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const isMounted = useMounted();

  const apply = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    onChange(digits);
    if (digits.length === length) onCompleted(digits);
  };

  const openKeyboard = () => {
    const field = input.current;
    if (!field || !enabled) return;
    // Focusing again asks the platform to show its keyboard, also when the field has the focus.
    if (document.activeElement === field) field.blur();
    field.focus();
  };

  useListen(appForegroundControllerProvider, (previous, next) => {
    if (!previous && next && document.activeElement === input.current) openKeyboard();
  });

  useEffect(() => {
    if (!enabled) return;
    // After the first frame: the page's own elements settle first and would take the focus.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [enabled]);

  const paste = async () => {
    const text = await clipboard.readText();
    if (!isMounted()) return;
    const code = codeFromClipboard(text);
    if (code === undefined) {
      showAppSnack(texts.authNoCodeOnClipboard, { tone: 'error' });
      return;
    }
    apply(code);
  };

  const active = focused ? Math.min(value.length, length - 1) : -1;
  const boxes = Array.from({ length }, (_, index) => {
    const state = hasError ? 'error' : index === active ? 'active' : 'idle';
    return (
      <div
        key={index}
        className="qm-code-box"
        data-state={state}
        data-active={index === active ? 'true' : undefined}
      >
        {value[index] ?? ''}
      </div>
    );
  });

  return (
    <div className="qm-code-input">
      <div className="qm-code-field">
        <input
          ref={input}
          className="qm-code-hidden"
          aria-label={texts.authCodeFieldLabel}
          value={value}
          disabled={!enabled}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          maxLength={length}
          onChange={(event) => apply(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <div
          className="qm-code-boxes"
          data-testid="code-input-boxes"
          aria-hidden="true"
          onClick={openKeyboard}
        >
          {boxes}
        </div>
      </div>
      <IonButton
        fill="clear"
        className="qm-code-paste"
        disabled={!enabled}
        onClick={() => void paste()}
      >
        <PasteIcon slot="start" aria-hidden="true" />
        {texts.authPasteCode}
      </IonButton>
    </div>
  );
}
