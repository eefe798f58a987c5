import { neutralOnError } from './neutral_on_error';

/** The colour of the icons drawn in a system bar. */
export type BarIconTone = 'light' | 'dark';

/** Which bars a page paints under: only the status bar, or the navigation bar too. */
export type LitBars = 'statusBar' | 'allBars';

export interface SystemBarsApi {
  /** Sets the icons of the status bar and of the navigation bar. */
  apply(statusBar: BarIconTone, navigationBar: BarIconTone): Promise<void>;
}

/**
 * The icons of the system bars. They follow the app's theme (dark icons over a light theme),
 * except while a page that paints a dark colour under the bars asks for light ones: every page
 * holds its request while it is the one shown, so the request of a page left behind under
 * another one no longer counts. Only changes reach the platform.
 */
export class StatusBarIcons {
  private themeTone: BarIconTone = 'light';
  private readonly holders = new Map<object, LitBars>();
  private applied: string | undefined;

  constructor(private readonly bars: SystemBarsApi) {}

  /** The icons that suit the app's own surfaces. */
  followTheme(brightness: 'light' | 'dark'): void {
    this.themeTone = brightness === 'dark' ? 'light' : 'dark';
    this.update();
  }

  /** Light icons while `holder` holds them (again a no-op when it already does). */
  holdLight(holder: object, bars: LitBars = 'statusBar'): void {
    this.holders.set(holder, bars);
    this.update();
  }

  release(holder: object): void {
    if (this.holders.delete(holder)) this.update();
  }

  private update(): void {
    const held = [...this.holders.values()];
    const statusBar = held.length > 0 ? 'light' : this.themeTone;
    const navigationBar = held.includes('allBars') ? 'light' : this.themeTone;
    const key = `${statusBar}/${navigationBar}`;
    if (key === this.applied) return;
    this.applied = key;
    void neutralOnError('Stile delle barre di sistema non impostato: ', undefined, () =>
      this.bars.apply(statusBar, navigationBar),
    );
  }
}
