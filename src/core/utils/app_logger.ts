// The one logger of the app. Messages are Italian; a swallowed failure is written as a fixed
// prefix ending in ": " followed by the error's text form. Never pass a token, a code or a
// sign-in link to it.

export type LogLevel = 'warning' | 'debug';

export type LogSink = (level: LogLevel, framed: string) => void;

const ruleWidth = 100;
const levelEmoji: Record<LogLevel, string> = { warning: '⚠️', debug: '🐛' };

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The time of day as HH:mm:ss.mmm. */
export function logTimeOfDay(at: Date): string {
  return `${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}.${pad(at.getMilliseconds(), 3)}`;
}

/** Frames one message in a box whose rules are 100 characters wide, without colours or stack. */
export function frameLogMessage(level: LogLevel, message: string, at: Date): string {
  const top = '┌' + '─'.repeat(ruleWidth - 1);
  const middle = '├' + '┄'.repeat(ruleWidth - 1);
  const bottom = '└' + '─'.repeat(ruleWidth - 1);
  const lines = message
    .split('\n')
    .map((line, index) => `│ ${index === 0 ? levelEmoji[level] + '  ' : ''}${line}`);
  return [top, `│ ${logTimeOfDay(at)}`, middle, ...lines, bottom].join('\n');
}

const consoleSink: LogSink = (level, framed) => {
  if (level === 'warning') console.warn(framed);
  else console.debug(framed);
};

export class AppLogger {
  constructor(
    private sink: LogSink = consoleSink,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Writes at every level, in release builds too. */
  warning(message: string): void {
    this.sink('warning', frameLogMessage('warning', message, this.clock()));
  }

  debug(message: string): void {
    this.sink('debug', frameLogMessage('debug', message, this.clock()));
  }

  /** Tests route the output elsewhere; returns the previous sink. */
  setSink(sink: LogSink): LogSink {
    const previous = this.sink;
    this.sink = sink;
    return previous;
  }
}

/** The text form of a thrown value, as it follows a warning's prefix. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  // Browser errors that are no Error, such as a position error, print as "[object …]" alone.
  const { message, code } = error as { message?: unknown; code?: unknown };
  if (typeof message !== 'string' || message === '') return String(error);
  const kind = error.constructor?.name ?? '';
  const name = kind === '' || kind === 'Object' ? 'Error' : kind;
  return code === undefined ? `${name}: ${message}` : `${name} (${String(code)}): ${message}`;
}

export const appLogger = new AppLogger();
