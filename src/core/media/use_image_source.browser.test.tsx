import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBlobUrl } from './use_image_source';

const drawing = (fill: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4" fill="${fill}"/></svg>`,
  );

function Picture({ bytes }: { bytes: Uint8Array }) {
  const src = useBlobUrl(bytes, 'image/svg+xml');
  return src === undefined ? null : <img src={src} alt="badge" />;
}

function Pictures({ shown }: { shown: readonly Uint8Array[] }) {
  return (
    <div>
      {shown.map((bytes, index) => (
        <Picture key={index} bytes={bytes} />
      ))}
    </div>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useBlobUrl', () => {
  test('views of the same bytes share one blob URL, revoked once the last of them goes', async () => {
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const gold = drawing('gold');
    const red = drawing('red');
    const screen = await render(<Pictures shown={[gold, gold, gold, red]} />);
    const images = screen.getByRole('img', { name: 'badge' });
    await expect.element(images.nth(3)).toBeInTheDocument();
    const sources = images.elements().map((img) => (img as HTMLImageElement).src);
    expect(new Set(sources.slice(0, 3)).size).toBe(1);
    expect(sources[3]).not.toBe(sources[0]);
    expect(created).toHaveBeenCalledTimes(2);

    // Rows scrolled away while another still shows the picture: it stays, and a new row takes it.
    await screen.rerender(<Pictures shown={[gold]} />);
    await screen.rerender(<Pictures shown={[gold, gold]} />);
    await expect.element(images.nth(1)).toBeInTheDocument();
    expect(images.elements().map((img) => (img as HTMLImageElement).src)).toEqual([
      sources[0],
      sources[0],
    ]);
    expect(created).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(revoked.mock.calls).toEqual([[sources[3]]]));

    await screen.rerender(<Pictures shown={[]} />);
    await vi.waitFor(() => expect(revoked.mock.calls).toEqual([[sources[3]], [sources[0]]]));
  });
});
