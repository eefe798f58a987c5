// The profile editor keeps what was typed until it is saved, across a reload of the app.
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { InMemoryPreferencesBackend } from '../../../core/storage/preferences_storage';
import { myProfileControllerProvider } from '../application/my_profile_controller';
import { EditProfileScreen } from './edit_profile_screen';
import { profileHarness } from './profile_screens_test_harness';

async function mount(preferences: InMemoryPreferencesBackend) {
  const harness = profileHarness({ preferences });
  harness.container.listen(myProfileControllerProvider, () => undefined);
  const screen = await render(harness.wrap(<EditProfileScreen />));
  return { ...harness, screen };
}

const bio = () => page.getByRole('textbox', { name: 'Bio' });
const name = () => page.getByRole('textbox', { name: 'Nome visibile' });

describe('the draft of the profile editor', () => {
  test('comes back into the fields after a reload, and goes once saved', async () => {
    const preferences = new InMemoryPreferencesBackend();
    const first = await mount(preferences);
    await bio().fill('Gioco a Commander il venerdì');
    await expect.poll(() => [...preferences.values.keys()]).toEqual(['user.u-alice.draft.profile']);
    await first.screen.unmount();
    first.container.dispose();

    const second = await mount(preferences);
    await expect.element(bio()).toHaveValue('Gioco a Commander il venerdì');
    await expect.element(name()).toHaveValue('Alice');
    await page.getByRole('button', { name: 'Salva' }).click();
    await expect.element(page.getByText('Profilo aggiornato.')).toBeVisible();
    expect(second.users.requests.map((request) => request.bio)).toEqual([
      'Gioco a Commander il venerdì',
    ]);
    await expect.poll(() => preferences.values.size).toBe(0);
  });
});
