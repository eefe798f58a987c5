// The quill and the "Quillmere" wordmark, drawn in the page so that the text takes the app's own
// font: an SVG shown through an <img> cannot reach the page's fonts and falls back to a wider one.
import { useId } from 'react';
import './quillmere_logo.css';

export interface QuillmereLogoProps {
  /** Drawn width in CSS pixels; the logo keeps its proportions and shrinks to fit. */
  width: number;
  /** Read out in place of the picture; without it the logo is decoration. */
  label?: string;
}

export function QuillmereLogo({ width, label }: QuillmereLogoProps) {
  const gradient = `${useId()}-quill`;
  return (
    <svg
      className="qm-logo"
      viewBox="0 0 280 80"
      width={width}
      height={(width * 80) / 280}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f2c14e" />
          <stop offset="1" stopColor="#d9822b" />
        </linearGradient>
      </defs>
      <path d="M18 66 C30 40 46 22 70 10 C62 30 50 48 30 62 Z" fill={`url(#${gradient})`} />
      <path d="M18 66 L40 44" stroke="#1b1e27" strokeWidth="2" strokeLinecap="round" />
      {/* The word never runs past the picture, even in a fallback font. */}
      <text className="qm-logo-word" x="84" y="54" textLength="184" lengthAdjust="spacingAndGlyphs">
        Quillmere
      </text>
    </svg>
  );
}
