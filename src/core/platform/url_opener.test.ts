import { describe, expect, it } from 'vitest';
import { AppLauncherOpener, BrowserWindowOpener } from './url_opener';

describe('url openers', () => {
  it('gives whether an app on the phone took the URL', async () => {
    const asked: string[] = [];
    const opener = new AppLauncherOpener({
      openUrl: async ({ url }) => {
        asked.push(url);
        return { completed: url.startsWith('https:') };
      },
    });
    expect(await opener.open('market://details?id=x')).toBe(false);
    expect(await opener.open('https://example.org')).toBe(true);
    expect(asked).toEqual(['market://details?id=x', 'https://example.org']);
  });

  it('opens a new window cut off from the app, false when blocked', async () => {
    const opened = { opener: {} as unknown };
    expect(await new BrowserWindowOpener({ open: () => opened }).open('https://a.b')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await new BrowserWindowOpener({ open: () => null }).open('https://a.b')).toBe(false);
  });
});
