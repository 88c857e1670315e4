// Reading the Android project and the Capacitor plugins it is synced with, for its checks.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './capacitor_node.mjs';

export { root };
export const androidDir = path.join(root, 'android');
export const syncHint = 'run `npm run cap -- sync android` and commit android/';

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

function readPackage(dir: string): PackageJson {
  return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** The packages of package.json that Capacitor syncs into the Android project, sorted. */
export function capacitorAndroidPlugins(): string[] {
  const app = readPackage(root);
  const names = Object.keys({ ...app.dependencies, ...app.devDependencies });
  return names.filter((name) => readPackage(path.join(root, 'node_modules', name)).capacitor?.android).sort();
}

/**
 * The plugin packages a `capacitor.settings.gradle` text includes, sorted: every Gradle project
 * under node_modules except Capacitor's own Android library.
 */
export function settingsGradlePlugins(text: string): string[] {
  const found = [...text.matchAll(/\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)/g)].map(
    ([, dir]) => {
      const parts = dir.split('/');
      return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    },
  );
  return found.filter((name) => name !== '@capacitor/android').sort();
}

/** The Gradle project names a build file depends on with `implementation project(':name')`. */
export function gradleProjectDependencies(text: string): string[] {
  return [...text.matchAll(/implementation project\(':([^']+)'\)/g)].map(([, name]) => name).sort();
}
