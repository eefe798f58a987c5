import { useLayoutEffect, useRef } from 'react';

/** One line of text, shrunk to fit its box instead of being cut. */
export function FitText({ text, className }: { text: string; className?: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return;
    const fit = () => {
      line.style.transform = '';
      const overflow = line.scrollWidth / Math.max(1, box.clientWidth);
      if (overflow > 1) line.style.transform = `scale(${1 / overflow})`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={outer} className={['qm-fit-text', className].filter(Boolean).join(' ')}>
      <span ref={inner} className="qm-fit-text-line">
        {text}
      </span>
    </span>
  );
}
