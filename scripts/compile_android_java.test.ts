import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActionPerformed } from '@capacitor/local-notifications';
import {
  LocalPushNotifications,
  type LocalNotificationsApi,
} from '../src/core/push/local_push_notifications';
import type { MessageData } from '../src/core/push/message_data';
import {
  checkAndroidJava,
  compileAndroidJava,
  runPushVectors,
  stubDrift,
  vectorMismatches,
  vectorsFile,
  type PushVectors,
} from './compile_android_java.mjs';
import { projectCopy, projectRoot, type ProjectCopy } from './check_android_fixture';

const java = 'android/app/src/main/java/com/quillmere/app';
const vectors: PushVectors = JSON.parse(readFileSync(join(projectRoot, vectorsFile), 'utf8'));

let copy: ProjectCopy | undefined;
const temporary: string[] = [];
afterEach(() => {
  copy?.dispose();
  copy = undefined;
  for (const dir of temporary.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir() {
  const dir = mkdtempSync(join(tmpdir(), 'quillmere-java-test-'));
  temporary.push(dir);
  return dir;
}

// javac takes seconds, more on a machine busy with the other tests.
describe('compile_android_java', { timeout: 120_000 }, () => {
  it('passes the project as committed', () => {
    copy = projectCopy(['android', 'src/app']);
    expect(checkAndroidJava(copy.root)).toEqual([]);
  });

  it.each([
    [
      'a misspelt call',
      `${java}/PushMessagingService.java`,
      '.setContentText(notice.body)',
      '.setContentTxt(notice.body)',
      'cannot find symbol',
    ],
    [
      'an argument of the wrong type',
      `${java}/PushMessagingService.java`,
      '.setAutoCancel(true)',
      '.setAutoCancel("true")',
      'incompatible types',
    ],
    [
      'a resource that is not there',
      `${java}/PushMessagingService.java`,
      'R.drawable.notification_logo',
      'R.drawable.notification_logo_round',
      'symbol:   variable notification_logo_round',
    ],
    [
      'a stub constant that the plugin does not have',
      'android/jvm-check/stubs/com/capacitorjs/plugins/localnotifications/LocalNotificationManager.java',
      '"LocalNotficationObject"',
      '"LocalNotificationObject"',
      'NOTIFICATION_OBJ_INTENT_KEY = "LocalNotificationObject"" is not in',
    ],
    [
      'a hash that differs from the JavaScript one',
      `${java}/PushNotice.java`,
      'h += h << 10;',
      'h += h << 11;',
      'hash of "a":',
    ],
    [
      'a channel name that differs',
      `${java}/PushNotice.java`,
      '"Tables you host"',
      '"Tables you organise"',
      '"name":"Tables you organise"',
    ],
    [
      'a payload that loses the data',
      `${java}/PushNotice.java`,
      'extra.put(PAYLOAD_KEY, jsonObject(data));',
      'extra.put(PAYLOAD_KEY, "{}");',
      'the tap carries',
    ],
  ])('fails with %s', (_what, file, from, to, expected) => {
    copy = projectCopy(['android', 'src/app']);
    copy.edit(file, from, to);
    expect(checkAndroidJava(copy.root).join('\n')).toContain(expected);
  });

  it('tells a stub declaration from the source it stands for', () => {
    const dir = tempDir();
    const stubs = join(dir, 'stubs/p');
    const sources = join(dir, 'src/p');
    mkdirSync(stubs, { recursive: true });
    mkdirSync(sources, { recursive: true });
    writeFileSync(
      join(stubs, 'A.java'),
      'package p;\n\npublic class A {\n    public static void on(@NonNull String token) {}\n    public int count() { return 0; }\n}\n',
    );
    writeFileSync(
      join(sources, 'A.java'),
      'package p;\n@Deprecated\npublic class A extends B {\n    public static void on(\n        @NonNull String token\n    ) {\n    }\n}\n',
    );
    expect(stubDrift(join(dir, 'stubs'), [join(dir, 'src')])).toEqual([
      `p/A.java: "public int count()" is not in ${join(dir, 'src', 'p/A.java')}`,
    ]);
  });

  it('reports a message that one side shows and the other does not', () => {
    const one = { hashes: [], messages: [vectors.messages.find((m) => m.shown === null)!] };
    expect(
      vectorMismatches(one, {
        hashes: [],
        messages: [{ id: 1, tap: { id: 1, extra: { payload: '{}' } } }],
      }),
    ).toHaveLength(1);
  });
});

describe('a tap on the notification the Android service shows', { timeout: 120_000 }, () => {
  it('reaches the push display tap path with the message data', async () => {
    const outDir = tempDir();
    const compiled = compileAndroidJava({ androidDir: join(projectRoot, 'android'), outDir });
    expect(compiled.output).toBe('');
    const results = runPushVectors(compiled.classes, vectors);

    // The local-notifications plugin hands the object of the tapped notification's extras to
    // its listeners as `notification`, the same as for the notifications it shows itself.
    let tap: ((action: ActionPerformed) => void) | undefined;
    const plugin: LocalNotificationsApi = {
      schedule: async () => undefined,
      createChannel: async () => undefined,
      addListener: async (_event, listener) => {
        tap = listener;
        return { remove: async () => {} };
      },
    };
    const notifications = new LocalPushNotifications(plugin, true);
    await notifications.init();
    const tapped: MessageData[] = [];
    notifications.taps.listen((data) => tapped.push(data));
    const shown = vectors.messages.flatMap((vector, index) => {
      const result = results.messages[index];
      return vector.shown === null || !result ? [] : [{ data: vector.data, tap: result.tap }];
    });
    for (const { tap: notification } of shown) {
      tap!({ actionId: 'tap', notification } as unknown as ActionPerformed);
    }
    expect(tapped).toEqual(shown.map(({ data }) => data));
  });
});
