// The Android project keeps the viewer's data on the phone and talks only over TLS.
import { readFileSync } from 'node:fs';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

/**
 * Attributes are looked up by this namespace, so the prefix a file binds to it does not matter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const read = (path: string) =>
  readFileSync(new URL(`../android/app/${path}`, import.meta.url), 'utf8');
const xml = (path: string) =>
  new DOMParser().parseFromString(read(path), 'text/xml').documentElement!;
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
/**
 * Finds descendants at any depth, not direct children only.
 */
const children = (element: Element, tag: string) => Array.from(element.getElementsByTagName(tag));
/** The file of an "@xml/name" resource in a source set. */
const resource = (reference: string | null, sourceSet = 'main') =>
  `src/${sourceSet}/res/xml/${reference?.replace(/^@xml\//, '')}.xml`;

const application = () => children(xml('src/main/AndroidManifest.xml'), 'application')[0];

describe('the Android project', () => {
  it('backs nothing up and transfers nothing to a new device', () => {
    const app = application();
    expect(attr(app, 'allowBackup')).toBe('false');
    const rules = xml(resource(attr(app, 'dataExtractionRules')));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const [section] = children(rules, kind);
      // Without an include, Android takes everything that is not excluded, so each section has to
      // exclude all five domains from their root. The comparison below also fixes their order.
      expect(children(section, 'include')).toHaveLength(0);
      const excluded = children(section, 'exclude').map((e) => [
        e.getAttribute('domain'),
        e.getAttribute('path'),
      ]);
      expect(excluded).toStrictEqual(
        ['root', 'file', 'database', 'sharedpref', 'external'].map((domain) => [domain, '.']),
      );
    }
  });

  it('allows no clear text, except to the loopback stand-in in debug builds', () => {
    const app = application();
    expect(attr(app, 'usesCleartextTraffic')).toBe('false');
    const reference = attr(app, 'networkSecurityConfig');
    const cleartext = (sourceSet: string) => {
      const root = xml(resource(reference, sourceSet));
      const [base] = children(root, 'base-config');
      // A domain-config counts as allowing clear text unless it says "false" itself, so one that
      // leaves the attribute out also puts its domains on the list and fails the main check.
      const allowed = children(root, 'domain-config')
        .filter((d) => d.getAttribute('cleartextTrafficPermitted') !== 'false')
        .flatMap((d) => children(d, 'domain').map((e) => e.textContent?.trim()));
      return { base: base.getAttribute('cleartextTrafficPermitted'), allowed };
    };
    expect(cleartext('main')).toStrictEqual({ base: 'false', allowed: [] });
    expect(cleartext('debug')).toStrictEqual({
      base: 'false',
      allowed: ['127.0.0.1', 'localhost'],
    });
  });

  it('lets nobody inspect the web view of a release build', () => {
    // The attribute must be absent, not merely "false": the build type decides it, and the Gradle
    // file is searched next for both "debuggable true" and "debuggable = true".
    expect(application().hasAttributeNS(ANDROID, 'debuggable')).toBe(false);
    expect(read('build.gradle')).not.toMatch(/debuggable\s*(=\s*)?true/);
    // Unset, Capacitor enables it for debuggable builds only.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.server?.cleartext).toBeUndefined();
    // A server URL would make the app load its pages from that address instead of its bundled
    // files.
    expect(config.server?.url).toBeUndefined();
  });
});

describe('the Android project’s plugin list', () => {
  // Paths here start at the repository root, while read above starts at android/app.
  const root = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
  const gradleName = (id: string) => id.replace('@', '').replace('/', '-');
  // The Capacitor plugins among the dependencies, in the order the CLI writes them.
  const plugins = Object.keys(
    (JSON.parse(root('package.json')) as { dependencies: Record<string, string> }).dependencies,
  ).filter(
    (id) =>
      (JSON.parse(root(`node_modules/${id}/package.json`)) as { capacitor?: { android?: unknown } })
        .capacitor?.android !== undefined,
  );

  it('registers every Capacitor plugin the app depends on, as a sync writes it', () => {
    // The settings file also includes capacitor-android, the runtime itself, which is no plugin
    // and would break the comparison.
    const included = [...root('android/capacitor.settings.gradle').matchAll(/^include ':(.+)'$/gm)]
      .map((m) => m[1])
      .filter((name) => name !== 'capacitor-android');
    const built = [
      ...read('capacitor.build.gradle').matchAll(/implementation project\(':(.+)'\)/g),
    ].map((m) => m[1]);
    // Both lists are compared in order, so a plugin that is missing, left over or moved fails the
    // test.
    expect(included).toStrictEqual(plugins.map(gradleName));
    expect(built).toStrictEqual(plugins.map(gradleName));
  });
});
