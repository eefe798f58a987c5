import { afterEach, describe, expect, it } from 'vitest';
import { checkAndroid, namedDrawables, parseXml } from './check_android.mjs';
import { projectCopy, type ProjectCopy } from './check_android_fixture';

const manifest = 'android/app/src/main/AndroidManifest.xml';
const parts = ['android', 'package.json', 'capacitor.config.ts', 'src'];

let copy: ProjectCopy | undefined;
afterEach(() => {
  copy?.dispose();
  copy = undefined;
});

/** The problems the check finds in a copy of the project broken by `breakIt`. */
async function problemsAfter(breakIt: (copy: ProjectCopy) => void): Promise<string[]> {
  copy = projectCopy(parts);
  breakIt(copy);
  return checkAndroid(copy.root);
}

describe('check_android', () => {
  it('passes the project as committed', async () => {
    expect(await problemsAfter(() => {})).toEqual([]);
  });

  it.each([
    [
      'a location permission',
      (c: ProjectCopy) => c.edit(manifest, /<uses-permission[^>]*ACCESS_FINE_LOCATION" \/>/, ''),
      'the manifest lacks ACCESS_FINE_LOCATION (@capacitor/geolocation)',
    ],
    [
      'the notifications permission',
      (c: ProjectCopy) => c.edit(manifest, /<uses-permission[^>]*POST_NOTIFICATIONS" \/>/, ''),
      'the manifest lacks POST_NOTIFICATIONS (@capacitor-firebase/messaging)',
    ],
    [
      'the optional GPS',
      (c: ProjectCopy) =>
        c.edit(manifest, 'location.gps" android:required="false"', 'location.gps"'),
      'the feature android.hardware.location.gps must have android:required="false"',
    ],
    [
      'the maps query',
      (c: ProjectCopy) => c.edit(manifest, '<data android:scheme="geo" />', ''),
      '<queries> lacks the scheme geo',
    ],
    [
      'the app messaging service',
      (c: ProjectCopy) =>
        c.edit(manifest, 'android:name=".PushMessagingService"', 'android:name=".Gone"'),
      'the messaging service com.quillmere.app.Gone is not a class of the app',
    ],
    [
      "the removal of the plugin's service",
      (c: ProjectCopy) => c.edit(manifest, 'tools:node="remove"', ''),
      'MessagingService must be removed (tools:node="remove")',
    ],
    [
      'the small notification icon',
      (c: ProjectCopy) => c.remove('android/app/src/main/res/drawable/ic_notification.xml'),
      'capacitor.config.ts names the drawable ic_notification, which does not exist',
    ],
    [
      'the picture of the message persons',
      (c: ProjectCopy) => c.remove('android/app/src/main/res/drawable/notification_logo.xml'),
      'names R.drawable.notification_logo, which does not exist',
    ],
    [
      'a colour a resource names',
      (c: ProjectCopy) =>
        c.edit(
          'android/app/src/main/res/values/colors.xml',
          /<color name="splash_background">.*/,
          '',
        ),
      'names @color/splash_background, which does not exist',
    ],
    [
      'the agreement of the notification colours',
      (c: ProjectCopy) =>
        c.edit('capacitor.config.ts', "iconColor: '#C0392B'", "iconColor: '#00FF00'"),
      'capacitor.config.ts gives iconColor #00FF00, the colour notification_accent is #C0392B',
    ],
    [
      'the storage permissions, once code uses the documents folder',
      (c: ProjectCopy) =>
        c.edit('src/core/platform/share_sheet.ts', 'Directory.Cache', 'Directory.Documents'),
      'the manifest lacks READ_EXTERNAL_STORAGE',
    ],
    [
      'the crash-report build plugin',
      (c: ProjectCopy) =>
        c.edit('android/app/build.gradle', "apply plugin: 'com.google.firebase.crashlytics'", ''),
      "android/app/build.gradle lacks apply plugin: 'com.google.firebase.crashlytics'",
    ],
    [
      'the backup exclusion',
      (c: ProjectCopy) =>
        c.edit(manifest, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      'the application must have android:allowBackup="false" (@capacitor-community/sqlite)',
    ],
    [
      'the reading of a new plugin',
      (c: ProjectCopy) =>
        c.edit(
          'package.json',
          '"dependencies": {',
          '"dependencies": { "@capacitor/keyboard": "8.0.6",',
        ),
      '@capacitor/keyboard is not known to this check',
    ],
  ])('fails without %s', async (_what, breakIt, expected) => {
    const problems = await problemsAfter(breakIt);
    expect(problems.join('\n')).toContain(expected);
  });
});

describe('check_android readers', () => {
  it('reads elements, attributes and nesting, and refuses unbalanced XML', () => {
    const root = parseXml(
      '<?xml version="1.0"?><!-- <x> --><a b="1"><c d="two words"/><e></e></a>',
    );
    expect(root.children).toEqual([
      {
        name: 'a',
        attrs: { b: '1' },
        children: [
          { name: 'c', attrs: { d: 'two words' }, children: [] },
          { name: 'e', attrs: {}, children: [] },
        ],
      },
    ]);
    expect(() => parseXml('<a><b></a>')).toThrow('</a> closes <b>');
    expect(() => parseXml('<a>')).toThrow('<a> is not closed');
  });

  it('finds the drawables that code names as icons', () => {
    expect(
      namedDrawables(`export const defaultNotificationIcon = 'ic_notification';
        schedule({ smallIcon: "ic_star", title: 'icon' });
        static final String SMALL_ICON = "ic_notification";`),
    ).toEqual(['ic_notification', 'ic_star', 'ic_notification']);
  });
});
