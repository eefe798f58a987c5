// "/splash": the makers' credit drawn letter by letter while the session restores behind it.
// The router leaves it once the splash gate opens.
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  bottomText,
  fitScale,
  letterDurationMs,
  letterStartMs,
  topLetterSpacing,
  topText,
} from './splash_letters';
import './splash_screen.css';
import { prefersReducedMotion } from '../../../core/widgets/reduced_motion';

const topFont = { family: "'IBMPlexSans', 'IBM Plex Sans', sans-serif", size: 16, weight: 400 };
const bottomFont = { family: "'Syne', sans-serif", size: 64, weight: 800, spacing: 6 };
const rowGap = 12;
// The ease-out cubic curve as CSS writes it.
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

function textWidth(text: string, font: string, letterSpacing = 0): number {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width + letterSpacing * text.length;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function AnimatedRow({
  text,
  row,
  style,
  fontSize,
}: {
  text: string;
  row: 'top' | 'bottom';
  style: CSSProperties;
  fontSize: number;
}) {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const letters = container.current?.querySelectorAll<HTMLElement>('.qm-splash-letter') ?? [];
    // With less motion asked for, the letters only fade in where they stand.
    const still = prefersReducedMotion();
    const animations = [...letters].map((letter, index) =>
      letter.animate(
        still
          ? [{ opacity: 0 }, { opacity: 1 }]
          : [
              { opacity: 0, transform: `translateY(${0.22 * fontSize}px) scale(0.85)` },
              { opacity: 1, transform: 'translateY(0px) scale(1)' },
            ],
        {
          delay: letterStartMs(row, index),
          duration: letterDurationMs,
          easing: easeOutCubic,
          fill: 'both',
        },
      ),
    );
    return () => animations.forEach((animation) => animation.cancel());
  }, [row, fontSize]);
  return (
    <div ref={container} className="qm-splash-row" style={style}>
      {[...text].map((character, index) => (
        <span key={index} className="qm-splash-letter">
          {character === ' ' ? '\u00a0' : character}
        </span>
      ))}
    </div>
  );
}

export function SplashScreen() {
  const screenWidth = useScreenWidth();
  const [widths, setWidths] = useState({ top: 0, bottom: 0 });

  // Measured after the first frame: every letter starts unseen, so the rows may take their
  // width a frame late, and the first frame does not wait for the text to be shaped.
  useEffect(() => {
    let cancelled = false;
    const measure = () => {
      if (cancelled) return;
      setWidths({
        top: textWidth(topText, `${topFont.weight} ${topFont.size}px ${topFont.family}`),
        bottom: textWidth(
          bottomText,
          `${bottomFont.weight} ${bottomFont.size}px ${bottomFont.family}`,
          bottomFont.spacing,
        ),
      });
    };
    measure();
    // Measured again once the packaged fonts are in, so both rows end up equally wide.
    void Promise.all([
      document.fonts.load(`${topFont.weight} ${topFont.size}px IBMPlexSans`),
      document.fonts.load(`${bottomFont.weight} ${bottomFont.size}px Syne`),
    ])
      .then(measure)
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, []);

  const spacing = topLetterSpacing(widths.bottom, widths.top);
  const scale = fitScale(screenWidth, Math.max(widths.bottom, widths.top + spacing * 12));

  return (
    <IonPage id="splash-page">
      <IonContent className="qm-splash-content">
        <div className="qm-splash-center">
          <div
            className="qm-splash-credit"
            role="img"
            aria-label={`${topText} ${bottomText}`}
            style={{ transform: `scale(${scale})`, gap: rowGap }}
          >
            <AnimatedRow
              text={topText}
              row="top"
              fontSize={topFont.size}
              style={{
                fontFamily: topFont.family,
                fontSize: topFont.size,
                fontWeight: topFont.weight,
                letterSpacing: `${spacing}px`,
              }}
            />
            <AnimatedRow
              text={bottomText}
              row="bottom"
              fontSize={bottomFont.size}
              style={{
                fontFamily: bottomFont.family,
                fontSize: bottomFont.size,
                fontWeight: bottomFont.weight,
                fontVariationSettings: "'wght' 800",
                letterSpacing: `${bottomFont.spacing}px`,
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
