// Checks the Android project against what the app and its plugins need, without the Android
// SDK: the manifest's permissions, features, queries and services that the installed Capacitor
// plugins document as the app's to declare; the app's own messaging service; the notification
// icon and colour; and every resource that the manifest, the resources, the Java sources, the
// JavaScript sources and capacitor.config.ts name.
//
//   node scripts/check_android.mjs
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import { appNamespace, filesUnder, resourcesOf } from './compile_android_java.mjs';

/**
 * What each installed plugin's README (or its code, where the README says nothing) asks of the
 * app. A plugin that is not listed fails the check, so that a new one gets read first.
 */
export const pluginNeeds = {
  '@aparajita/capacitor-biometric-auth': { permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'] },
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/in-app-review': {},
  '@capacitor-community/sqlite': {
    noBackup: true,
    gradle: ["excludes += ['build-data.properties']"],
  },
  '@capacitor-firebase/app': {},
  '@capacitor-firebase/crashlytics': {
    gradle: ["apply plugin: 'com.google.firebase.crashlytics'"],
    rootGradle: ['com.google.firebase:firebase-crashlytics-gradle:'],
  },
  '@capacitor-firebase/messaging': {
    permissions: ['POST_NOTIFICATIONS'],
    meta: {
      'com.google.firebase.messaging.default_notification_icon': 'drawable',
      'com.google.firebase.messaging.default_notification_color': 'color',
    },
  },
  '@capacitor/app': {},
  '@capacitor/app-launcher': { queries: ['geo', 'market', 'https'] },
  // The photo picker's backport; storage permissions only for saveToGallery (see below).
  '@capacitor/camera': { services: ['com.google.android.gms.metadata.ModuleDependencies'] },
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  // Storage permissions only for the documents and external folders (see below).
  '@capacitor/filesystem': {},
  '@capacitor/geolocation': {
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    features: [{ name: 'android.hardware.location.gps', required: 'false' }],
  },
  '@capacitor/haptics': { permissions: ['VIBRATE'] },
  '@capacitor/local-notifications': { permissions: ['POST_NOTIFICATIONS'] },
  '@capacitor/network': { permissions: ['ACCESS_NETWORK_STATE'] },
  '@capacitor/preferences': {},
  '@capacitor/screen-orientation': {},
  '@capacitor/share': { fileProviderPaths: ['cache-path'] },
};

/** Code that needs the storage permissions on older Androids, per the plugins' READMEs. */
const storageUses = [/Directory\.(Documents|ExternalStorage)\b/, /saveToGallery\s*:\s*true/];
const storagePermissions = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';
const pluginMessagingService =
  'io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService';

/** Styles of libraries outside node_modules (AndroidX) that themes may start from. */
const externalStyles =
  /^(Theme|ThemeOverlay|Widget)\.(AppCompat|MaterialComponents|SplashScreen)\b|^Theme\.SplashScreen$/;

/** A small XML reader for manifests and resources: elements with attributes, no text. */
export function parseXml(text) {
  const root = { name: '#document', attrs: {}, children: [] };
  const stack = [root];
  const body = text.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  for (const [, closing, name, rest, selfClosing] of body.matchAll(
    /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>/g,
  )) {
    if (closing) {
      const open = stack.pop();
      if (open.name !== name) throw new Error(`</${name}> closes <${open.name}>`);
      continue;
    }
    const attrs = Object.fromEntries(
      [...rest.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    const element = { name, attrs, children: [] };
    stack.at(-1).children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`<${stack.at(-1).name}> is not closed`);
  return root;
}

function* descendants(element) {
  for (const child of element.children) {
    yield child;
    yield* descendants(child);
  }
}

const elements = (root, name) => [...descendants(root)].filter((e) => e.name === name);
const androidName = (element) => element.attrs['android:name'];

/** capacitor.config.ts, evaluated as the Capacitor CLI would read it. */
export async function readCapacitorConfig(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return (await import(url)).default;
}

/** The resources of the installed Capacitor core and plugins, which the app's may point at. */
function libraryResources(nodeModules) {
  const merged = resourcesOf(join(nodeModules, '@capacitor/android/capacitor/src/main/res'));
  for (const pkg of capacitorPlugins(nodeModules, Object.keys(pluginNeeds))) {
    for (const [type, names] of resourcesOf(join(nodeModules, pkg, 'android/src/main/res'))) {
      for (const name of names) merged.get(type)?.add(name);
    }
  }
  return merged;
}

/** The dependencies that are Capacitor plugins with Android code. */
export function capacitorPlugins(nodeModules, dependencies) {
  return dependencies.filter((name) => {
    const file = join(nodeModules, name, 'package.json');
    if (!existsSync(file)) return false;
    const manifest = JSON.parse(readFileSync(file, 'utf8'));
    return Boolean(manifest.capacitor?.android) && name !== '@capacitor/android';
  });
}

/** The colour values that values files define, by name. */
function colorValues(resDir) {
  const colors = new Map();
  for (const file of filesUnder(resDir, '.xml').filter((f) => /[\\/]values[^\\/]*[\\/]/.test(f))) {
    const text = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const [, name, value] of text.matchAll(/<color\b[^>]*\bname="([^"]+)"[^>]*>([^<]*)</g)) {
      colors.set(name, value.trim());
    }
  }
  return colors;
}

/** Non-test TypeScript sources of the app. */
function appSources(srcDir) {
  return [...filesUnder(srcDir, '.ts'), ...filesUnder(srcDir, '.tsx')].filter(
    (file) => !/\.test\.tsx?$/.test(file),
  );
}

/** Drawables that code names by their resource name: icons given as texts. */
export function namedDrawables(text) {
  return [...text.matchAll(/\w*icon\s*[:=]\s*['"]([a-z][a-z0-9_]*)['"]/gi)].map(([, name]) => name);
}

/** The whole check; `root` is the project folder. Gives the problems found (none: all good). */
export async function checkAndroid(root) {
  const problems = [];
  const android = join(root, 'android');
  const nodeModules = join(root, 'node_modules');
  const mainDir = join(android, 'app/src/main');
  const resDir = join(mainDir, 'res');
  const manifestFile = join(mainDir, 'AndroidManifest.xml');
  const manifest = parseXml(readFileSync(manifestFile, 'utf8'));
  const namespace = appNamespace(android);
  const own = resourcesOf(resDir);
  const libraries = libraryResources(nodeModules);
  const exists = (type, name) => own.get(type)?.has(name) || libraries.get(type)?.has(name);
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const rootGradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  const sources = appSources(join(root, 'src')).map((file) => [file, readFileSync(file, 'utf8')]);
  const javaSources = filesUnder(join(mainDir, 'java'), '.java').map((file) => [
    file,
    readFileSync(file, 'utf8'),
  ]);

  const permissions = new Set(
    elements(manifest, 'uses-permission').map((e) =>
      androidName(e)?.replace('android.permission.', ''),
    ),
  );
  const features = new Map(elements(manifest, 'uses-feature').map((e) => [androidName(e), e]));
  const application = elements(manifest, 'application')[0] ?? { attrs: {}, children: [] };
  const active = (e) => e.attrs['tools:node'] !== 'remove';
  const services = elements(application, 'service');
  const metaData = new Map(
    application.children.filter((e) => e.name === 'meta-data').map((e) => [androidName(e), e]),
  );
  const querySchemes = new Set(
    elements(elements(manifest, 'queries')[0] ?? { children: [] }, 'data').map(
      (e) => e.attrs['android:scheme'],
    ),
  );

  const requirePermission = (permission, why) => {
    if (!permissions.has(permission)) problems.push(`the manifest lacks ${permission} (${why})`);
  };

  // Every plugin the app depends on, with what its documentation asks of the app.
  const dependencies = Object.keys(
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {},
  );
  for (const plugin of capacitorPlugins(nodeModules, dependencies)) {
    const needs = pluginNeeds[plugin];
    if (!needs) {
      problems.push(`${plugin} is not known to this check: read its README and list what it needs`);
      continue;
    }
    for (const permission of needs.permissions ?? []) requirePermission(permission, plugin);
    for (const { name, required } of needs.features ?? []) {
      const feature = features.get(name);
      if (!feature) problems.push(`the manifest lacks the feature ${name} (${plugin})`);
      else if (required !== undefined && feature.attrs['android:required'] !== required) {
        problems.push(`the feature ${name} must have android:required="${required}" (${plugin})`);
      }
    }
    for (const scheme of needs.queries ?? []) {
      if (!querySchemes.has(scheme))
        problems.push(`<queries> lacks the scheme ${scheme}: (${plugin})`);
    }
    for (const name of needs.services ?? []) {
      if (!services.some((e) => androidName(e) === name)) {
        problems.push(`the manifest lacks the service ${name} (${plugin})`);
      }
    }
    for (const [name, type] of Object.entries(needs.meta ?? {})) {
      const resource = metaData.get(name)?.attrs['android:resource'];
      if (!resource?.startsWith(`@${type}/`)) {
        problems.push(`the manifest lacks the meta-data ${name} naming a ${type} (${plugin})`);
      }
    }
    for (const text of needs.gradle ?? []) {
      if (!appGradle.includes(text))
        problems.push(`android/app/build.gradle lacks ${text} (${plugin})`);
    }
    for (const text of needs.rootGradle ?? []) {
      if (!rootGradle.includes(text))
        problems.push(`android/build.gradle lacks ${text} (${plugin})`);
    }
    if (needs.noBackup) {
      const rules = application.attrs['android:dataExtractionRules'];
      if (application.attrs['android:allowBackup'] !== 'false') {
        problems.push(`the application must have android:allowBackup="false" (${plugin})`);
      }
      if (application.attrs['android:fullBackupContent'] !== 'false') {
        problems.push(`the application must have android:fullBackupContent="false" (${plugin})`);
      }
      if (!rules?.startsWith('@xml/')) {
        problems.push(`the application lacks android:dataExtractionRules (${plugin})`);
      }
    }
    for (const element of needs.fileProviderPaths ?? []) {
      const provider = elements(application, 'provider').find(
        (e) => androidName(e) === 'androidx.core.content.FileProvider',
      );
      const paths = provider && elements(provider, 'meta-data')[0]?.attrs['android:resource'];
      const file = paths && join(resDir, 'xml', `${paths.replace('@xml/', '')}.xml`);
      if (
        !file ||
        !existsSync(file) ||
        elements(parseXml(readFileSync(file, 'utf8')), element).length === 0
      ) {
        problems.push(`the file provider's paths lack <${element}> (${plugin})`);
      }
    }
  }
  for (const [file, text] of sources) {
    if (storageUses.some((use) => use.test(text))) {
      for (const permission of storagePermissions)
        requirePermission(permission, `${file} uses storage`);
    }
  }

  // The app's own messaging service takes every pushed message; the plugin's is dropped.
  const receivers = services.filter(
    (e) => active(e) && elements(e, 'action').some((a) => androidName(a) === messagingEvent),
  );
  if (receivers.length !== 1) {
    problems.push(
      `exactly one active service must take ${messagingEvent}, found ${receivers.length}`,
    );
  }
  const [service] = receivers;
  if (service) {
    const name = androidName(service).replace(/^\./, `${namespace}.`);
    const javaFile = join(mainDir, 'java', ...name.split('.')) + '.java';
    if (!name.startsWith(`${namespace}.`) || !existsSync(javaFile)) {
      problems.push(`the messaging service ${name} is not a class of the app's own sources`);
    }
    if (service.attrs['android:exported'] !== 'false') {
      problems.push('the messaging service must not be exported');
    }
  }
  if (!services.some((e) => androidName(e) === pluginMessagingService && !active(e))) {
    problems.push(`the plugin's ${pluginMessagingService} must be removed (tools:node="remove")`);
  }

  // Every resource that the manifest and the app's resources name.
  const xmlFiles = [manifestFile, ...filesUnder(resDir, '.xml')];
  for (const file of xmlFiles) {
    const text = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const [, type, name] of text.matchAll(
      /"@(drawable|mipmap|color|string|style|xml|layout)\/([\w.]+)"/g,
    )) {
      if (!exists(type, name))
        problems.push(`${file} names @${type}/${name}, which does not exist`);
    }
    for (const [, type, name] of text.matchAll(
      />@(drawable|mipmap|color|string|style|xml)\/([\w.]+)</g,
    )) {
      if (!exists(type, name))
        problems.push(`${file} names @${type}/${name}, which does not exist`);
    }
    for (const style of elements(parseXml(text), 'style')) {
      const parent = style.attrs.parent;
      if (parent && !exists('style', parent) && !externalStyles.test(parent)) {
        problems.push(
          `${file}: the style ${style.attrs.name} starts from ${parent}, which does not exist`,
        );
      }
    }
  }

  // Every drawable that code and configuration name.
  const config = await readCapacitorConfig(join(root, 'capacitor.config.ts'));
  const localNotifications = config.plugins?.LocalNotifications ?? {};
  const named = [
    ...['smallIcon', 'largeIcon']
      .filter((key) => localNotifications[key])
      .map((key) => ['capacitor.config.ts', localNotifications[key]]),
    ...[...sources, ...javaSources].flatMap(([file, text]) =>
      namedDrawables(text).map((name) => [file, name]),
    ),
  ];
  for (const [file, name] of named) {
    if (!exists('drawable', name))
      problems.push(`${file} names the drawable ${name}, which does not exist`);
  }
  for (const [file, text] of javaSources) {
    for (const [, type, name] of text.matchAll(
      /\bR\.(drawable|mipmap|color|string|style|xml|layout)\.(\w+)/g,
    )) {
      if (!own.get(type)?.has(name))
        problems.push(`${file} names R.${type}.${name}, which does not exist`);
    }
  }

  // Notifications drawn by either plugin carry the same accent.
  const accent = colorValues(resDir).get('notification_accent');
  if (!accent) problems.push('the colour notification_accent is missing');
  const iconColor = localNotifications.iconColor;
  if (accent && iconColor?.toLowerCase() !== accent.toLowerCase()) {
    problems.push(
      `capacitor.config.ts gives iconColor ${iconColor}, the colour notification_accent is ${accent}`,
    );
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = await checkAndroid(process.cwd());
  if (problems.length > 0) {
    for (const problem of problems) console.error(`✗ ${problem}`);
    process.exit(1);
  }
  console.log('The Android project declares what the app and its plugins need.');
}
