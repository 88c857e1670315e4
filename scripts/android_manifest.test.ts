// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { DocumentHelper } from '../src/utils/document_helper';
import { androidDir, root, settingsGradlePlugins } from './android_project';

/**
 * Attributes are looked up by namespace URI rather than by the `android:` or `tools:` prefix, so a
 * lookup keeps working whatever prefix a manifest binds to these URIs.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const app = path.join(androidDir, 'app');
const main = path.join(app, 'src', 'main');
const res = path.join(main, 'res');

/** The permissions the app holds, and why; anything else a plugin brings in fails the check. */
const decidedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
/** Where the fake backend server on the development machine is reached from a debug build. */
const developmentHosts = ['10.0.2.2', '127.0.0.1', 'localhost'];

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Without this check a broken file would look like one that merely lacks the queried
 * elements.
 */
function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`${path.relative(root, file)} is not well-formed: ${error.textContent}`);
  return doc;
}

/**
 * Gives null for an absent attribute, which some tests below rely on. Attributes written without a
 * prefix belong to no namespace, so the resource XML files are read with plain `getAttribute`
 * instead.
 */
const attr = (element: Element, name: string, ns = ANDROID) => element.getAttributeNS(ns, name);
/**
 * Parsed once while the module loads and shared by the tests, which only read it. If it is
 * malformed, the whole file fails before a single test runs.
 */
const manifest = xml(path.join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('application')!;

/** `name` -> text of the app's own values of one kind (`string`, `color`). */
function values(kind: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of readdirSync(path.join(res, 'values'))) {
    for (const element of xml(path.join(res, 'values', file)).querySelectorAll(`resources > ${kind}`)) {
      // The files share one map, so when two of them define the same name, the one read later
      // wins.
      found.set(element.getAttribute('name')!, element.textContent!.trim());
    }
  }
  return found;
}

/** The manifest of each plugin the Android project includes. */
function pluginManifests(): [string, Document][] {
  const settings = readFileSync(path.join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  // The plugin list comes from the synced Gradle settings, not from package.json, so the checks
  // cover what the Android build really includes.
  return settingsGradlePlugins(settings).flatMap((name): [string, Document][] => {
    const meta = JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
      capacitor: { android: { src?: string } };
    };
    const file = path.join(
      root,
      'node_modules',
      name,
      meta.capacitor.android.src ?? 'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    // A plugin without a manifest at this place gives an empty list, which `flatMap` drops, so
    // callers never meet a missing document.
    return existsSync(file) ? [[name, xml(file)]] : [];
  });
}

/**
 * An entry marked `tools:node="remove"` tells the manifest merger to drop that permission; it does
 * not request it. Such entries stay in the list with `removed` set, because callers need them to
 * cancel what plugins declare.
 */
const permissionsOf = (doc: Document) =>
  [...doc.querySelectorAll('manifest > uses-permission, manifest > uses-permission-sdk-23')].map(
    (element) => ({
      name: attr(element, 'name')!,
      removed: attr(element, 'node', TOOLS) === 'remove',
      element,
    }),
  );

// These tests read source files and build nothing. Where the outcome depends on Gradle merging
// plugin manifests into the app's, the test works out the part of the merge it needs from
// `pluginManifests()`.
describe('AndroidManifest.xml', () => {
  it('names the app لوماريست, right to left, with the id of capacitor.config.ts', () => {
    const strings = values('string');
    const label = (element: Element) => strings.get(attr(element, 'label')!.replace('@string/', ''));
    expect(label(application)).toBe('لوماريست');
    expect(label(manifest.querySelector('activity')!)).toBe('لوماريست');
    expect(attr(application, 'supportsRtl')).toBe('true');

    const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
  });

  it('holds exactly the decided permissions, its own each with a reason', () => {
    const own = permissionsOf(manifest);
    for (const { name, element } of own.filter((p) => !p.removed)) {
      let before = element.previousSibling;
      // Indentation and line breaks are text nodes of their own, so they are skipped to reach the
      // real neighbour. The comment has to stand directly before its permission: another element
      // in between ends the walk and fails the test.
      while (before && before.nodeType === Node.TEXT_NODE && !before.textContent!.trim())
        before = before.previousSibling;
      expect(before?.nodeType, `${name} needs a comment saying why`).toBe(Node.COMMENT_NODE);
    }

    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const held = new Map<string, string>(
      own.filter((p) => !p.removed).map((p) => [p.name, 'AndroidManifest.xml']),
    );
    for (const [plugin, doc] of pluginManifests()) {
      // The app's own entries are in the map first and the first holder is kept. A permission
      // declared by both the app and a plugin is therefore reported under AndroidManifest.xml, and
      // a plugin is named only for what it alone brings in.
      for (const { name } of permissionsOf(doc))
        if (!removed.has(name) && !held.has(name)) held.set(name, plugin);
    }
    // This check runs before the exact comparison so that a failure shows each extra permission
    // with the file or plugin it comes from. The comparison after it also catches a decided
    // permission that nobody declares.
    const unexpected = [...held].filter(([name]) => !decidedPermissions.includes(name));
    expect(
      unexpected,
      'Declare a new permission in AndroidManifest.xml with its reason and add it to the decided list, ' +
        'or drop what a plugin brings in with tools:node="remove"',
    ).toEqual([]);
    // The held names are sorted but the decided list is not, so `decidedPermissions` has to be
    // kept in alphabetical order.
    expect([...held.keys()].sort()).toEqual(decidedPermissions);
  });

  it('hands every Firebase message to the one push plugin the app uses', () => {
    const receivers = (doc: Document) =>
      [...doc.querySelectorAll('service')].filter((service) =>
        [...service.querySelectorAll('intent-filter > action')].some(
          (action) => attr(action, 'name') === 'com.google.firebase.MESSAGING_EVENT',
        ),
      );
    const removed = new Set(
      [...application.querySelectorAll('service')]
        .filter((service) => attr(service, 'node', TOOLS) === 'remove')
        .map((service) => attr(service, 'name')),
    );
    // Gives one entry per remaining service, not per plugin, so a plugin with two messaging
    // services would also fail the comparison below.
    const kept = pluginManifests().flatMap(([plugin, doc]) =>
      receivers(doc)
        .filter((service) => !removed.has(attr(service, 'name')))
        .map(() => plugin),
    );
    expect([...receivers(manifest).map(() => 'AndroidManifest.xml'), ...kept]).toEqual([
      '@capacitor-firebase/messaging',
    ]);
  });

  it('allows cleartext traffic only in debug builds, only to the development machine', () => {
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');

    // The source sets are found on disk, so a build type that gains its own network configuration
    // later is checked without being listed here.
    const sourceSets = readdirSync(path.join(app, 'src')).filter((set) =>
      existsSync(path.join(app, 'src', set, 'res', 'xml', 'network_security_config.xml')),
    );
    expect(sourceSets).toContain('main');
    for (const set of sourceSets) {
      const doc = xml(path.join(app, 'src', set, 'res', 'xml', 'network_security_config.xml'));
      expect(doc.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'), set).toBe('false');
      // Looks at every element, so cleartext opened in a nested `domain-config` counts as well.
      const open = [...doc.querySelectorAll('[cleartextTrafficPermitted="true"]')];
      if (set !== 'debug') {
        expect(open, `${set} builds must not allow cleartext traffic`).toEqual([]);
        continue;
      }
      const domains = open.flatMap((config) => {
        // In a debug build cleartext may be opened only for named domains, so an opening on any
        // other element, such as `base-config`, fails here.
        expect(config.tagName).toBe('domain-config');
        return [...config.querySelectorAll('domain')];
      });
      expect(domains.map((d) => d.textContent!.trim()).sort()).toEqual(developmentHosts);
      for (const domain of domains) expect(domain.getAttribute('includeSubdomains')).toBe('false');
    }
  });

  it("lets the file opener share the app's documents folder and nothing else", () => {
    const pluginProvider = pluginManifests()
      .filter(([name]) => name === '@capacitor-community/file-opener')
      .map(([, doc]) => doc.querySelector('provider')!)[0];
    expect(pluginProvider, 'the file opener plugin declares its provider').toBeDefined();
    // A selector passed to `querySelector` cannot declare namespace prefixes, so `*|name` matches
    // the `name` attribute in whatever namespace it has.
    const pathsOf = (provider: Element) =>
      attr(provider.querySelector('meta-data[*|name="android.support.FILE_PROVIDER_PATHS"]')!, 'resource');

    // A manifest may shorten a class name to its last part. Comparing by ending lets
    // `com.example.Provider` in the app match `.Provider` in the plugin.
    const provider = [...application.querySelectorAll('provider')].find((p) =>
      attr(p, 'name')!.endsWith(attr(pluginProvider, 'name')!),
    );
    expect(provider, 'AndroidManifest.xml declares the file opener provider').toBeDefined();
    expect(attr(provider!, 'authorities')).toBe(attr(pluginProvider, 'authorities'));
    expect(attr(provider!, 'exported')).toBe('false');
    // The plugin's own declaration names the same paths resource, so the app's file replaces it there too.
    expect(pathsOf(provider!)).toBe(pathsOf(pluginProvider));

    const file = path.join(res, 'xml', `${pathsOf(provider!)!.replace('@xml/', '')}.xml`);
    const shared = [...xml(file).documentElement.children].map((entry) => ({
      kind: entry.tagName,
      path: entry.getAttribute('path'),
    }));
    // The folder comes from the app's own code, so renaming it there fails this test until the
    // paths file follows. Comparing the whole list also rejects any further shared path.
    expect(shared).toEqual([{ kind: 'external-files-path', path: `${DocumentHelper.folder}/` }]);
  });

  it("keeps the app's data out of backups and out of transfers to another phone", () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBeNull();
    // From Android 12 on, `allowBackup="false"` does not stop transfers between phones on every
    // device, so the extraction rules have to exclude the data themselves.
    const rules = attr(application, 'dataExtractionRules');
    expect(rules).toMatch(/^@xml\//);
    const doc = xml(path.join(res, 'xml', `${rules!.replace('@xml/', '')}.xml`));
    const domains = [
      ...['root', 'file', 'database', 'sharedpref', 'external'],
      ...['device_root', 'device_file', 'device_database', 'device_sharedpref'],
    ];
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = doc.querySelector(`data-extraction-rules > ${kind}`);
      expect(section, `${kind} rules`).not.toBeNull();
      expect(section!.querySelectorAll('include'), `${kind} includes nothing`).toHaveLength(0);
      // An exclude with a `path` leaves out only part of its domain. It is filtered away here, so
      // its domain then shows up as missing in the comparison.
      const excluded = [...section!.querySelectorAll('exclude')]
        .filter((e) => !e.hasAttribute('path'))
        .map((e) => e.getAttribute('domain'));
      expect(excluded.sort(), `${kind} leaves out every domain whole`).toEqual([...domains].sort());
    }
  });

  it("lets the camera's provider share only the folder the camera plugin makes its photos in", () => {
    const provider = [...application.querySelectorAll('provider')].find(
      (p) => attr(p, 'authorities') === '${applicationId}.fileprovider',
    );
    expect(provider, "AndroidManifest.xml declares Capacitor's file provider").toBeDefined();
    expect(attr(provider!, 'exported')).toBe('false');
    const paths = attr(provider!.querySelector('meta-data')!, 'resource')!.replace('@xml/', '');
    const shared = [...xml(path.join(res, 'xml', `${paths}.xml`)).documentElement.children].map((entry) => ({
      kind: entry.tagName,
      path: entry.getAttribute('path'),
    }));
    expect(shared).toEqual([{ kind: 'external-files-path', path: 'Pictures/' }]);

    // The plugin's photo files, and the app's call, which edits nothing (editing goes through the cache folder).
    const plugin = path.join(root, 'node_modules', '@capacitor', 'camera', 'android', 'src', 'main', 'java');
    // The search is recursive so that it does not depend on the Java package folders. If the class
    // is gone, `utils` is undefined and `path.join` throws.
    const utils = readdirSync(plugin, { recursive: true, encoding: 'utf8' }).find((f) =>
      f.endsWith('CameraUtils.java'),
    );
    // `DIRECTORY_PICTURES` is the `Pictures` folder that the paths file shares. A plugin update
    // that stores photos elsewhere fails here instead of leaving the provider pointing at the
    // wrong folder.
    expect(readFileSync(path.join(plugin, utils!), 'utf8')).toContain(
      'getExternalFilesDir(Environment.DIRECTORY_PICTURES)',
    );
    const call = readFileSync(path.join(root, 'src', 'platform', 'capacitor', 'camera_native.ts'), 'utf8');
    expect(call).toContain('Camera.getPhoto(');
    expect(call).not.toMatch(/allowEditing:\s*true/);
  });

  it('starts with a white status bar and dark icons', () => {
    const colors = values('color');
    const themes = [...xml(path.join(res, 'values', 'styles.xml')).querySelectorAll('style')];
    const item = (theme: Element, name: string) =>
      [...theme.querySelectorAll('item')].find((i) => i.getAttribute('name') === name)?.textContent?.trim();
    // Parent themes are not followed, so each of the three has to state both items itself, even
    // where it would inherit them.
    for (const name of ['AppTheme', 'AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      const theme = themes.find((t) => t.getAttribute('name') === name)!;
      expect(colors.get(item(theme, 'android:statusBarColor')!.replace('@color/', '')), name).toBe('#FFFFFF');
      expect(item(theme, 'android:windowLightStatusBar'), name).toBe('true');
    }
    // In Capacitor, `LIGHT` means dark content for a light background, so it agrees with
    // `windowLightStatusBar` being true.
    expect(config.plugins.StatusBar).toEqual({ backgroundColor: '#FFFFFF', style: 'LIGHT' });
  });

  it('refers only to resources the app has', () => {
    const strings = values('string');
    const colors = values('color');
    const styles = new Set(
      [...xml(path.join(res, 'values', 'styles.xml')).querySelectorAll('style')].map((s) =>
        s.getAttribute('name'),
      ),
    );
    // Qualifiers and extensions are cut off, so `mipmap-xhdpi/ic_launcher.png` becomes
    // `mipmap/ic_launcher`. A resource counts as present when at least one variant exists, not
    // when every density has it.
    const files = readdirSync(res).flatMap((dir) =>
      readdirSync(path.join(res, dir)).map(
        (file) => `${dir.split('-')[0]}/${file.replace(/\.(png|xml)$/, '')}`,
      ),
    );
    const sources = [
      path.join(main, 'AndroidManifest.xml'),
      path.join(res, 'values', 'styles.xml'),
      ...readdirSync(path.join(res, 'drawable')).map((f) => path.join(res, 'drawable', f)),
      ...readdirSync(path.join(res, 'mipmap-anydpi-v26')).map((f) => path.join(res, 'mipmap-anydpi-v26', f)),
    ];
    const references = sources.flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /"@(string|color|style|mipmap|drawable|xml)\/([\w.]+)"|>@(\w+)\/([\w.]+)</g,
        ),
      ].map((m) => ({ kind: m[1] ?? m[3], name: m[2] ?? m[4], file: path.relative(root, file) })),
    );
    // If the pattern stopped matching, the list of missing resources would be empty and the test
    // would pass without checking anything.
    expect(references.length).toBeGreaterThan(0);
    const missing = references.filter(({ kind, name }) => {
      // Strings, colours and styles are entries inside files under `values`, so they are looked up
      // by name; the other kinds are files of their own.
      if (kind === 'string') return !strings.has(name);
      if (kind === 'color') return !colors.has(name);
      if (kind === 'style') return !styles.has(name);
      return !files.includes(`${kind}/${name}`);
    });
    expect(missing).toEqual([]);
  });
});
