import { describe, expect, test } from 'vitest';
import { resolveMediaUrl } from './media_url';

const origin = 'https://api.quillmere.test';

describe('resolveMediaUrl', () => {
  test.each([
    ['no value', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['blanks only', '  \t\n ', undefined],
    ['a sample-data photo', 'demo-photo:MAGIC', undefined],
    ['a sample-data photo with blanks', '  demo-photo:POKEMON ', undefined],
    ['an https URL with blanks', '  https://cdn.test/a.png  ', 'https://cdn.test/a.png'],
    ['an http URL', 'http://cdn.test/a.png?x=1', 'http://cdn.test/a.png?x=1'],
    ['a data URL', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a path with a slash', '/media/a.png', `${origin}/media/a.png`],
    ['a path without a slash', 'media/a.png', `${origin}/media/a.png`],
    ['a scheme in capitals (a path)', 'HTTPS://cdn.test/a.png', `${origin}/HTTPS://cdn.test/a.png`],
    ['a pseudo-URL in capitals (a path)', 'DEMO-PHOTO:MAGIC', `${origin}/DEMO-PHOTO:MAGIC`],
  ])('%s', (_, raw, expected) => {
    expect(resolveMediaUrl(raw, origin)).toBe(expected);
  });

  test('drops a trailing slash of the origin', () => {
    expect(resolveMediaUrl('/a.png', `${origin}/`)).toBe(`${origin}/a.png`);
    expect(resolveMediaUrl('a.png', `${origin}/`)).toBe(`${origin}/a.png`);
  });
});
