// Letters drawn as a picture: a band's huge faded label, an avatar's initials. They come from
// generated content, so neither screen readers nor checks of readable text take them for text.
import './decorative_text.css';

export function DecorativeText({ text, className }: { text: string; className?: string }) {
  return (
    <span
      className={className === undefined ? 'qm-decorative-text' : `qm-decorative-text ${className}`}
      data-text={text}
      aria-hidden="true"
    />
  );
}

/** The letters a `DecorativeText` draws, for tests and measurements. */
export function decorativeTextOf(element: Element): string {
  return element.getAttribute('data-text') ?? '';
}
