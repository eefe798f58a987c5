import { describe, expect, it } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import type { WriteFileOptions } from '@capacitor/filesystem';
import { nativeFileShare, PlatformShareSheet, safeFileName, webFileShare } from './share_sheet';
import { captureWarnings } from './testing/capture_warnings';

function dismissedWith(error: Error) {
  return {
    share: async (): Promise<never> => {
      throw error;
    },
  };
}

const abort = Object.assign(new Error('Share canceled by the user.'), { name: 'AbortError' });
const bytes = new TextEncoder().encode('{"a":1}');

describe('PlatformShareSheet', () => {
  it('shares text with its subject', async () => {
    const shared: ShareOptions[] = [];
    const sheet = new PlatformShareSheet(
      { share: async (o) => (shared.push(o), {}) },
      async () => {},
    );
    expect(await sheet.shareText('Vieni a giocare', 'Tavolo di Magic')).toBe(true);
    expect(shared).toEqual([
      { text: 'Vieni a giocare', title: 'Tavolo di Magic', dialogTitle: 'Tavolo di Magic' },
    ]);
  });

  it.each([new Error('Share canceled'), abort])(
    'takes a dismissed sheet (%s) as shown, without a warning',
    async (error) => {
      const share = dismissedWith(error);
      const sheet = new PlatformShareSheet(
        share,
        nativeFileShare(share, { writeFile: async () => ({ uri: 'file:///c/d.json' }) }),
      );
      const [answer, warnings] = await captureWarnings(async () => {
        return [
          await sheet.shareText('t'),
          await sheet.shareFile(bytes, 'application/json', 'd.json'),
        ];
      });
      expect(answer).toEqual([true, true]);
      expect(warnings).toEqual([]);
    },
  );

  it('writes the file to the cache under a plain name and shares it', async () => {
    const written: WriteFileOptions[] = [];
    const shared: ShareOptions[] = [];
    const share = { share: async (o: ShareOptions) => (shared.push(o), {}) };
    const fileShare = nativeFileShare(share, {
      writeFile: async (o) => (written.push(o), { uri: 'file:///cache/dati.json' }),
    });
    const sheet = new PlatformShareSheet(share, fileShare);
    expect(await sheet.shareFile(bytes, 'application/json', '../../dati.json', 'I miei dati')).toBe(
      true,
    );
    expect(written).toEqual([{ path: 'dati.json', data: 'eyJhIjoxfQ==', directory: 'CACHE' }]);
    expect(shared).toEqual([
      { files: ['file:///cache/dati.json'], title: 'I miei dati', dialogTitle: 'I miei dati' },
    ]);
  });

  it('shares a file through the Web Share API where it can', async () => {
    const shared: ShareData[] = [];
    const sheet = new PlatformShareSheet(
      dismissedWith(new Error('unused')),
      webFileShare({ canShare: () => true, share: async (data) => void shared.push(data) }),
    );
    expect(await sheet.shareFile(bytes, 'application/json', 'dati.json', 'I miei dati')).toBe(true);
    const file = shared[0].files?.[0];
    expect([file?.name, file?.type, shared[0].title]).toEqual([
      'dati.json',
      'application/json',
      'I miei dati',
    ]);
    expect(await file?.text()).toBe('{"a":1}');
  });

  it.each([
    ['without the API', {}],
    ['that cannot share files', { share: async () => {}, canShare: () => false }],
  ])('answers false in a browser %s', async (_name, webShare) => {
    const sheet = new PlatformShareSheet(
      dismissedWith(new Error('unused')),
      webFileShare(webShare),
    );
    const [answer, warnings] = await captureWarnings(() =>
      sheet.shareFile(bytes, 'application/json', 'd.json'),
    );
    expect(answer).toBe(false);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(
      'Condivisione del file non riuscita: Error: Web Share API non disponibile',
    );
  });
});

describe('file helpers', () => {
  it.each([
    ['quillmere-dati-2026-12-21.json', 'quillmere-dati-2026-12-21.json'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b.json', 'b.json'],
    ['..', 'file'],
    ['dir/', 'file'],
  ])('keeps %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
