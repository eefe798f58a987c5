import { afterEach, describe, expect, it } from 'vitest';
import { imageBlob } from './image_blob';

const hostile = `<?xml version="1.0"?>
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10" onload="parent.__badgeRan = 'onload'">
  <script>parent.__badgeRan = 'script'</script>
  <defs><circle id="dot" cx="5" cy="5" r="4" fill="gold"/></defs>
  <use href="#dot"/>
  <use xlink:href="https://tracker.test/pixel.svg#x"/>
  <a href="javascript:parent.__badgeRan = 'link'"><rect width="2" height="2"/></a>
  <foreignObject><iframe src="https://evil.test"></iframe></foreignObject>
  <image href="https://tracker.test/pixel.png" width="1" height="1"/>
</svg>`;

const bytes = (text: string) => new TextEncoder().encode(text);
const ran = () => (window as { __badgeRan?: string }).__badgeRan;

afterEach(() => {
  delete (window as { __badgeRan?: string }).__badgeRan;
  document.querySelectorAll('iframe').forEach((frame) => frame.remove());
});

describe('imageBlob', () => {
  it('keeps only the drawing of a vector picture', async () => {
    const text = await (await imageBlob(bytes(hostile), 'image/svg+xml')).text();
    for (const gone of [
      'script',
      'onload',
      'javascript:',
      'foreignObject',
      'iframe',
      'tracker.test',
    ]) {
      expect(text).not.toContain(gone);
    }
    expect(text).toContain('<circle id="dot" cx="5" cy="5" r="4" fill="gold"/>');
    expect(text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('runs nothing when its address is opened as a page of the app', async () => {
    const url = URL.createObjectURL(await imageBlob(bytes(hostile), 'image/svg+xml'));
    const frame = document.createElement('iframe');
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
    frame.src = url;
    document.body.append(frame);
    await loaded;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran()).toBeUndefined();
    expect(frame.contentDocument?.querySelector('circle')).not.toBeNull();
  });

  it.each([
    ['a page', 'text/html', 'application/octet-stream'],
    ['a raster picture', 'image/png', 'image/png'],
  ])('gives %s served as %s the type %s', async (_label, served, type) => {
    expect((await imageBlob(bytes('<p>x</p>'), served)).type).toBe(type);
  });

  it('leaves no bytes of a vector picture with no drawing in it', async () => {
    expect(
      (await (await imageBlob(bytes('this is not a drawing'), 'image/svg+xml')).arrayBuffer())
        .byteLength,
    ).toBe(0);
  });
});
