import { describe, expect, it } from 'vitest';
import { DemoCast } from '../../../../core/demo/demo_cast';
import { demoModeFailure } from '../../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../../l10n/app_localizations_it';
import { UpdateGalleryPhotoRequest } from '../../domain/gallery_photo';
import { DemoGalleryRepository } from './demo_gallery_repository';

describe('DemoGalleryRepository', () => {
  const repository = new DemoGalleryRepository(new AppLocalizationsIt());

  it("gives every player the four sample photos in the app's language", async () => {
    const photos = await repository.fetchByUserId('u-x');
    expect(photos.map((photo) => [photo.id, photo.imageUrl, photo.tagSlugs])).toEqual([
      ['demo-photo-deck-u-x', 'demo-photo:MAGIC', ['deck']],
      ['demo-photo-table-u-x', 'demo-photo:POKEMON', ['playmat']],
      ['demo-photo-minis-u-x', 'demo-photo:WARHAMMER_40K', ['miniatura']],
      ['demo-photo-dice-u-x', 'demo-photo:DND', ['dadi']],
    ]);
    expect(photos[3].caption).toBe('Dadi nuovi per la prossima sessione');
    const english = new DemoGalleryRepository(new AppLocalizationsEn());
    expect((await english.fetchTags()).map((tag) => tag.label)).toEqual([
      'Playmat',
      'Deck',
      'Miniature',
      'Dice',
    ]);
  });

  it.each([
    [[], 'all', undefined, 12],
    [['deck', 'dadi'], 'all', undefined, 0],
    [['deck', 'dadi'], 'any', undefined, 6],
    [[], 'all', 30, 0],
  ] as const)('searching %j with %s from %s gives %i hits', async (tagSlugs, match, offset, n) => {
    const hits = await repository.search({ tagSlugs, match, offset, limit: 30 });
    expect(hits).toHaveLength(n);
    if (n > 0) expect(hits[0].owner.id).toBe(DemoCast.players[0].id);
  });

  it('refuses every write', async () => {
    await expect(repository.uploadPhoto(undefined, 'x', [])).rejects.toBe(demoModeFailure);
    await expect(
      repository.updatePhoto('x', UpdateGalleryPhotoRequest.both(undefined, [])),
    ).rejects.toBe(demoModeFailure);
    await expect(repository.deletePhoto('x')).rejects.toBe(demoModeFailure);
  });
});
