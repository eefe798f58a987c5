// Commands the browser tests can ask of the runner (see scripts/touch_tap_command.ts).
declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Taps with a finger at each point (page coordinates), start and end sent together. */
    touchTap: (points: { id: number; x: number; y: number }[]) => Promise<void>;
  }
}

export {};
