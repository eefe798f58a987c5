import { describe, expect, it } from 'vitest';
import type { ShareSheet } from '../../../core/platform/share_sheet';
import { ShareOrDownload } from './export_file_saver';

function sheet(shown: boolean): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    shareText: async () => true,
    shareFile: async (_bytes, _mime, fileName) => {
      shared.push(fileName);
      return shown;
    },
  };
}

describe('ShareOrDownload', () => {
  const bytes = new Uint8Array([123, 125]);

  it.each([
    ['the sheet opened', true, true, [], true],
    ['in the browser, the sheet failed', false, true, ['f.json'], true],
    ['in the browser, the download failed too', false, false, ['f.json'], false],
  ])('%s', async (_label, shown, downloads, downloaded, saved) => {
    const files: string[] = [];
    const saver = new ShareOrDownload(sheet(shown), (_b, _m, fileName) => {
      files.push(fileName);
      return downloads;
    });
    expect(await saver.save(bytes, 'application/json', 'f.json', 'Dati')).toBe(saved);
    expect(files).toEqual(downloaded);
  });

  it('on the phone reports a sheet that did not open', async () => {
    const share = sheet(false);
    expect(await new ShareOrDownload(share).save(bytes, 'application/json', 'f.json', 'Dati')).toBe(
      false,
    );
    expect(share.shared).toEqual(['f.json']);
  });
});
