// `npm test`'s Android manifest check: prebuilds the project offline in a temporary copy and compares the
// release manifest's permissions, services and backup and cleartext settings with what the app means to
// ship. The permissions are those the merged manifest will hold: the app's own and every autolinked
// module's, less what the app's manifest removes (`tools:node="remove"`). A library update or a new plugin
// that asks for more fails here, before a store review does.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the check works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Each permission with the reason the app needs it. */
const EXPECTED_PERMISSIONS = {
  'android.permission.INTERNET': 'the API, the ride channel and uploads',
  'android.permission.ACCESS_COARSE_LOCATION': 'position while online',
  'android.permission.ACCESS_FINE_LOCATION': 'position while online and on a ride',
  'android.permission.FOREGROUND_SERVICE': 'position updates keep running with the screen off',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'the type of that service',
  'android.permission.POST_NOTIFICATIONS': 'push notifications and the tracking notification',
  'android.permission.CAMERA': 'photos of documents and the vehicle',
  'android.permission.VIBRATE': 'the ride request alert',
  'android.permission.WAKE_LOCK': 'the screen stays on during a ride; push delivery',
  // Added by libraries, and kept:
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity notice and the channel wake-up (netinfo); error reports (Sentry)',
  'android.permission.ACCESS_WIFI_STATE': 'netinfo reads the Wi-Fi state on every connectivity change',
};
/** Services of the release manifest, with their foreground service types. */
const EXPECTED_SERVICES = {};
/**
 * These keys also choose which attributes readManifest picks out, so a setting added here is read
 * and compared without further changes.
 */
const EXPECTED_APPLICATION = {
  'android:allowBackup': 'false',
  'android:usesCleartextTraffic': 'false',
  'android:networkSecurityConfig': '@xml/network_security_config',
};
/**
 * Keep this sorted: the hosts found are sorted and the two lists are compared as JSON text.
 */
const EXPECTED_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * Compared with the first path segment only. Leaving out android makes the prebuild generate that
 * folder afresh instead of starting from a local one.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'test-results', 'playwright-report']);

/**
 * Copies the project to a new temporary folder and returns its path; the caller has to delete it.
 */
function copyProject() {
  const copy = mkdtempSync(join(tmpdir(), 'vantori-prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      // For android/app/x the first segment is "android", so it is skipped, while src/android/x
      // gives "src" and is copied. The root itself gives an empty string and passes, without which
      // nothing would be copied. Both separators are split for the sake of Windows paths.
      const first = relative(root, source).split(/[\\/]/)[0] ?? '';
      return !SKIPPED.has(first) && !first.startsWith('dist');
    },
  });
  // A link stands in for the skipped node_modules, so the tools find their packages without a
  // large copy or an install.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Turns a tag's text into an object: <service android:name=".A"> gives { 'android:name': '.A' }.
 * Only double-quoted values are recognised.
 */
const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * Matches the -sdk-23 variant as well, and tags that run over several lines, since [^>]* also
 * takes in line breaks.
 */
const permissionTags = (text) => [...text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map((m) => attributes(m[0]));

/** The Android source folders of every module the native build links, Expo's and React Native's. */
function linkedModuleDirs(project) {
  const resolve = (command) => {
    // Runs in the copy, so linking is resolved for the prebuilt project. The enlarged buffer
    // matters because Node ends a child whose output exceeds maxBuffer, and the JSON would be
    // lost.
    const run = spawnSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // A status of null, from a child that was killed or never started, also counts as a failure
    // here.
    if (run.status !== 0) throw new Error(`expo-modules-autolinking ${command} failed (exit ${run.status}): ${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  // An Expo package may contain several Android projects, so it can yield more than one pair of
  // name and folder.
  const expo = resolve('resolve').modules.flatMap((m) => m.projects.map((p) => [m.packageName, p.sourceDir]));
  // Packages without an Android part have no sourceDir and are filtered out.
  const native = Object.entries(resolve('react-native-config').dependencies)
    .map(([name, d]) => [name, d.platforms?.android?.sourceDir])
    .filter(([, dir]) => dir);
  return [...expo, ...native];
}

/** Each permission the modules' own manifests add, with the modules that add it. */
function libraryPermissions(project) {
  const added = {};
  for (const [name, dir] of linkedModuleDirs(project)) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    // A module without a manifest in this place adds no permissions.
    if (!existsSync(file)) continue;
    // The first module to ask for a permission creates its list and later ones join it, so { P:
    // ['a', 'b'] } means that both a and b ask for P.
    for (const tag of permissionTags(readFileSync(file, 'utf8'))) (added[tag['android:name']] ??= []).push(name);
  }
  return added;
}

/**
 * Gathers from the prebuilt project the values that compare checks. Permissions combine the app's
 * manifest with those of the modules; services and application attributes come from the app's
 * manifest alone.
 */
function readManifest(project) {
  const main = join(project, 'android', 'app', 'src', 'main');
  const text = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const tags = permissionTags(text);
  // A removal entry is an instruction and not a request, so it is kept out of the app's own
  // permissions and taken off the modules' ones.
  const removed = new Set(tags.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']));
  const fromLibraries = libraryPermissions(project);
  const own = tags.filter((a) => a['tools:node'] !== 'remove').map((a) => a['android:name']);
  // If the app declares A and removes B while modules add B and C, the result is A and C. The Set
  // drops a permission that both sides ask for.
  const permissions = [...new Set([...own, ...Object.keys(fromLibraries)])].filter((p) => !removed.has(p)).sort();
  // Keeps the modules' names just for permissions the app does not declare itself, so a report
  // blames a library only where it is the source.
  const addedBy = Object.fromEntries(Object.entries(fromLibraries).filter(([p]) => !removed.has(p) && !own.includes(p)));
  const services = Object.fromEntries(
    [...text.matchAll(/<service\b[^>]*>/g)]
      .map((m) => attributes(m[0]))
      .map((a) => [a['android:name'], a['android:foregroundServiceType'] ?? null]),
  );
  // Without an application tag every expected attribute becomes null, which compare reports as a
  // difference.
  const application = attributes(/<application\b[^>]*>/.exec(text)?.[0] ?? '');
  const securityFile = join(main, 'res', 'xml', 'network_security_config.xml');
  // A missing file reads as empty text, giving a null base setting and no hosts. Both differ from
  // what is expected, so the check fails instead of passing unnoticed.
  const security = existsSync(securityFile) ? readFileSync(securityFile, 'utf8') : '';
  return {
    permissions,
    addedBy,
    services,
    application: Object.fromEntries(Object.keys(EXPECTED_APPLICATION).map((key) => [key, application[key] ?? null])),
    baseCleartext: /<base-config\b[^>]*cleartextTrafficPermitted="([^"]*)"/.exec(security)?.[1] ?? null,
    cleartextHosts: [...security.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1].trim()).sort(),
  };
}

/**
 * Returns one line of text per difference, and an empty list when everything matches. Permissions
 * are checked in both directions, so an entry the app no longer asks for is reported as well.
 */
function compare(found) {
  const problems = [];
  const expected = Object.keys(EXPECTED_PERMISSIONS).sort();
  for (const p of found.permissions.filter((p) => !expected.includes(p))) {
    const source = found.addedBy[p] ? ` (added by ${found.addedBy[p].join(', ')})` : '';
    problems.push(`asks for ${p}${source}, which the app does not use`);
  }
  for (const p of expected.filter((p) => !found.permissions.includes(p))) problems.push(`lacks ${p} (${EXPECTED_PERMISSIONS[p]})`);
  // The expected object is empty, so any service found is a difference.
  if (JSON.stringify(found.services) !== JSON.stringify(EXPECTED_SERVICES)) {
    problems.push(`services ${JSON.stringify(found.services)}, expected ${JSON.stringify(EXPECTED_SERVICES)}`);
  }
  for (const [key, value] of Object.entries(EXPECTED_APPLICATION)) {
    if (found.application[key] !== value) problems.push(`<application ${key}="${found.application[key]}">, expected "${value}"`);
  }
  // The value has to be written out as "false"; an absent base setting is null and is reported
  // too.
  if (found.baseCleartext !== 'false') problems.push(`cleartext traffic permitted by default (${found.baseCleartext})`);
  if (JSON.stringify(found.cleartextHosts) !== JSON.stringify(EXPECTED_CLEARTEXT_HOSTS)) {
    problems.push(`cleartext hosts ${found.cleartextHosts.join(', ')}, expected ${EXPECTED_CLEARTEXT_HOSTS.join(', ')}`);
  }
  return problems;
}

/**
 * Created before the try, so the finally block has a folder to delete whatever fails after this
 * point.
 */
const project = copyProject();
try {
  // Works offline and without installing, on the linked node_modules. As it runs in the copy, the
  // generated android folder never lands in the working tree.
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    // The output was captured, not shown, so it is printed before the throw; otherwise the cause
    // of a failed prebuild would be lost.
    process.stdout.write(`${prebuild.stdout}${prebuild.stderr}`);
    throw new Error(`expo prebuild failed (exit ${prebuild.status})`);
  }
  const found = readManifest(project);
  const problems = compare(found);
  process.stdout.write(`permissions: ${found.permissions.join(', ')}\nservices: ${Object.keys(found.services).join(', ') || 'none'}\n`);
  if (problems.length > 0) {
    process.stdout.write(`The Android manifest differs from what the app means to ship:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // finally block removes the copy.
    process.exitCode = 1;
  } else {
    process.stdout.write('The Android manifest asks for exactly what the app uses.\n');
  }
} finally {
  // Deleting recursively removes the node_modules link itself, not the folder it points to.
  rmSync(project, { recursive: true, force: true });
}
