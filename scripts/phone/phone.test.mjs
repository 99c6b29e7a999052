// Build test of the phone build: run by `npm test` (node --test). It runs `npm run build:phone`
// and reads the synced Android and iOS projects.
import { before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appImages, root } from './app-images.mjs';
import { readPng } from './png.mjs';

/**
 * Paths here are relative to the repository root. Both native folders are copies made by the sync,
 * so the file test takes this build output as the truth for the other two.
 */
const WEB = 'dist/zeltcrew/browser';
const ANDROID_WEB = 'android/app/src/main/assets/public';
const IOS_WEB = 'ios/App/App/public';
const APP_ID = 'com.zelt.crew';
const APP_NAME = 'Zelt Crew';
// Each plugin the app calls: its package, its Android class, its iOS class and Swift package.
const PLUGINS = [
  ['@capacitor/camera', 'com.capacitorjs.plugins.camera.CameraPlugin', 'CAPCameraPlugin', 'CapacitorCamera'],
  ['@capacitor/filesystem', 'com.capacitorjs.plugins.filesystem.FilesystemPlugin', 'FilesystemPlugin', 'CapacitorFilesystem'],
  ['@capacitor/network', 'com.capacitorjs.plugins.network.NetworkPlugin', 'CAPNetworkPlugin', 'CapacitorNetwork'],
  ['@capacitor/device', 'com.capacitorjs.plugins.device.DevicePlugin', 'DevicePlugin', 'CapacitorDevice'],
  ['@capacitor/preferences', 'com.capacitorjs.plugins.preferences.PreferencesPlugin', 'PreferencesPlugin', 'CapacitorPreferences'],
  ['@capacitor/app', 'com.capacitorjs.plugins.app.AppPlugin', 'AppPlugin', 'CapacitorApp'],
  ['@aparajita/capacitor-secure-storage', 'com.aparajita.capacitor.securestorage.SecureStorage', 'SecureStorage', 'AparajitaCapacitorSecureStorage'],
];

const read = (path) => readFileSync(join(root, path), 'utf8');
const json = (path) => JSON.parse(read(path));
/**
 * Returns the whole spawn result and doesn't throw on a non-zero exit. Outside a checkout git
 * writes its complaint to stderr, so stdout is empty and inGit becomes false.
 */
const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
const inGit = git('rev-parse', '--is-inside-work-tree').stdout.trim() === 'true';
/**
 * One line per changed or new file in the two native projects. With --untracked-files=all git
 * lists the files inside a new folder one by one, so another file added to that folder still
 * changes the text.
 */
const projectState = () => git('status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios').stdout;

/** Every file below `dir` with the hash of its bytes. */
function tree(dir) {
  // Keys are paths relative to `dir`, so trees from different places can be compared: index.html
  // gets the same key under dist and under the Android assets.
  const files = {};
  // Goes down depth first. Folders get no entry of their own, so an empty folder doesn't show in
  // the result.
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else files[relative(join(root, dir), path)] = createHash('sha256').update(readFileSync(path)).digest('hex');
    }
  };
  walk(join(root, dir));
  return files;
}

/** The `<uses-permission>` entries of the Android manifest, by name, with their attributes. */
function androidPermissions(manifest) {
  // Keyed by permission name, so a permission declared twice keeps the attributes of its last tag.
  // The pattern runs over line breaks up to the closing bracket, which lets a tag span several
  // lines.
  const found = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g))
    found.set(/android:name="([^"]+)"/.exec(tag)[1], { maxSdk: /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] });
  return found;
}

/** A top-level key of the iOS Info.plist: a string, true/false, or the raw text of a dict. */
function plistValue(plist, key) {
  // Takes the first match of the key anywhere in the text. Group 2 is the string, group 3 the
  // boolean and group 4 the dict. The dict part ends at the first closing dict tag, so a nested
  // dict would cut it short.
  const at = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)/>|<dict>([\\s\\S]*?)</dict>)`).exec(plist);
  if (!at) return undefined;
  // With ?? an empty string element comes back as '' and doesn't fall through to the other groups.
  // A false element gives false, which callers can tell from undefined for a missing key.
  return at[2] ?? (at[3] ? at[3] === 'true' : at[4]);
}

/**
 * Filled once by the hook below and only read by the tests, so they share a single build.
 */
let build;
let stateBefore = '';
// The git state has to be taken before the build starts. Edits already present in the checkout are
// then on both sides of the last comparison and don't fail it.
before(() => {
  if (inGit) stateBefore = projectState();
  // Blocks until the build ends, so the folders are complete when the first test reads them.
  // Output is captured as text for use in assertions.
  build = spawnSync('npm', ['run', 'build:phone'], { cwd: root, encoding: 'utf8' });
});

test('npm run build:phone builds the app and syncs both projects without an SDK', () => {
  // The full build output is the failure message, since nothing of it was printed while it ran.
  assert.equal(build.status, 0, build.stdout + build.stderr);
  // An exit code of 0 alone wouldn't show that the sync step was reached. The two streams are
  // joined so the text may be on either.
  assert.match(build.stdout + build.stderr, /Sync finished/);
});

test('both projects hold the web build just made, file for file', () => {
  const web = tree(WEB);
  // Without this check an empty output folder would match two native folders that hold nothing but
  // the Cordova files.
  assert.ok(web['index.html'], 'the production build has an index.html');
  // The sync adds Cordova's two script files, empty as the app uses no Cordova plugin.
  const empty = createHash('sha256').digest('hex');
  // The comparison covers names and hashes in both directions: a stale file left from an earlier
  // build fails it just as a missing one does.
  const synced = { ...web, 'cordova.js': empty, 'cordova_plugins.js': empty };
  assert.deepEqual(tree(ANDROID_WEB), synced);
  assert.deepEqual(tree(IOS_WEB), synced);
});

test("both projects carry the app's id, name and native HTTP for the crew server", () => {
  for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    const config = json(path);
    assert.equal(config.appId, APP_ID, path);
    assert.equal(config.appName, APP_NAME, path);
    // The optional chaining turns a missing plugin section into undefined, so the assertion fails
    // with the path and not with a TypeError.
    assert.equal(config.plugins?.CapacitorHttp?.enabled, true, path);
  }
  assert.match(read('android/app/build.gradle'), new RegExp(`applicationId "${APP_ID}"`));
  assert.match(read('android/app/src/main/res/values/strings.xml'), new RegExp(`<string name="app_name">${APP_NAME}</string>`));
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // The Xcode project repeats the bundle identifier for each build configuration. The set folds
  // equal values into one, so a single configuration with another id leaves two entries and fails.
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  assert.deepEqual([...new Set(ids)], [APP_ID]);
  assert.equal(plistValue(read('ios/App/App/Info.plist'), 'CFBundleDisplayName'), APP_NAME);
});

test('the Android project registers and links every plugin the app calls', () => {
  const registered = json('android/app/src/main/assets/capacitor.plugins.json');
  const settings = read('android/capacitor.settings.gradle');
  const linked = read('android/app/capacitor.build.gradle');
  for (const [pkg, androidClass] of PLUGINS) {
    // Package and class must stand in the same entry; a class listed under another package doesn't
    // count.
    assert.ok(registered.some((p) => p.pkg === pkg && p.classpath === androidClass), `${pkg} registered`);
    const module = pkg.replace(/^@/, '').replace('/', '-');
    // The settings file tells Gradle where the module lies and the build file makes the app depend
    // on it. A plugin needs both, so each is checked.
    assert.match(settings, new RegExp(`project\\(':${module}'\\)\\.projectDir = new File\\('../node_modules/${pkg}/android'\\)`));
    assert.match(linked, new RegExp(`implementation project\\(':${module}'\\)`));
  }
});

test('the iOS project registers every plugin and takes each as a Swift package, with no CocoaPods files', () => {
  // Capacitor on iOS loads plugins by the class names in this list, so a plugin missing here can't
  // be called even when its package is linked.
  const classes = json('ios/App/App/capacitor.config.json').packageClassList;
  const spm = read('ios/App/CapApp-SPM/Package.swift');
  // The empty slot in the pattern skips the Android class name.
  for (const [pkg, , iosClass, swiftPackage] of PLUGINS) {
    assert.ok(classes.includes(iosClass), `${pkg} registered as ${iosClass}`);
    // The package line points to the plugin's folder and the product line links its library into
    // the target; one without the other isn't enough.
    assert.match(spm, new RegExp(`\\.package\\(name: "${swiftPackage}", path: "../../../node_modules/${pkg}"\\)`));
    assert.match(spm, new RegExp(`\\.product\\(name: "${swiftPackage}", package: "${swiftPackage}"\\)`));
    // The path above needs a manifest at its end. For the secure storage plugin the phone build
    // copies one in before the sync when the package has none.
    assert.ok(existsSync(join(root, 'node_modules', pkg, 'Package.swift')), `${pkg} has a Swift package manifest`);
  }
  for (const podFile of ['ios/App/Podfile', 'ios/App/App.xcworkspace']) assert.ok(!existsSync(join(root, podFile)), podFile);
});

test('Android asks for the camera, the gallery, documents and the network state, and allows http servers', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const permissions = androidPermissions(manifest);
  // Compares the full list, so an added permission fails as well as a lost one. Sorting makes the
  // order in the manifest irrelevant.
  assert.deepEqual(
    [...permissions].sort(([a], [b]) => a.localeCompare(b)),
    [
      ['android.permission.ACCESS_NETWORK_STATE', { maxSdk: undefined }],
      ['android.permission.CAMERA', { maxSdk: undefined }],
      ['android.permission.INTERNET', { maxSdk: undefined }],
      // Gallery picks up to Android 12; writes to the gallery and the documents folder up to Android 10.
      ['android.permission.READ_EXTERNAL_STORAGE', { maxSdk: '32' }],
      ['android.permission.WRITE_EXTERNAL_STORAGE', { maxSdk: '29' }],
    ],
  );
  // The CAMERA permission by itself implies that the hardware is required, and stores would then
  // hide the app from devices without a camera.
  assert.match(manifest, /<uses-feature android:name="android\.hardware\.camera" android:required="false" \/>/);
  const application = /<application\b[^>]*>/.exec(manifest)[0];
  // Current Android targets block plain http by default, so crew servers with an http address need
  // this flag.
  assert.match(application, /android:usesCleartextTraffic="true"/);
  assert.match(application, /android:requestLegacyExternalStorage="true"/);
  // Clear text is the only loosening: no security config of its own that could widen trust.
  assert.doesNotMatch(application, /networkSecurityConfig/);
});

// Every domain a backup or a device transfer could copy the app's data from.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/** The domains a block of backup rules leaves out whole, or throws when it lets anything in. */
function excludedDomains(rules) {
  assert.doesNotMatch(rules, /<include\b/);
  // Only an exclude of the whole domain counts. One with path="." yields its domain name, while
  // one for a subfolder doesn't match, so its domain is missing from the result and the comparison
  // fails.
  return [...rules.matchAll(/<exclude domain="([^"]+)" path="\." \/>/g)].map((m) => m[1]).sort();
}

test("Android keeps the app's data out of backups and device transfers, and shares only the camera's own folder", () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const application = /<application\b[^>]*>/.exec(manifest)[0];
  assert.match(application, /android:allowBackup="false"/);
  const rulesFile = (attribute) => {
    const name = new RegExp(`android:${attribute}="@xml/([a-z_]+)"`).exec(application)?.[1];
    assert.ok(name, attribute);
    return read(`android/app/src/main/res/xml/${name}.xml`);
  };
  // Up to Android 11
  const full = rulesFile('fullBackupContent');
  assert.deepEqual(excludedDomains(/<full-backup-content>([\s\S]*)<\/full-backup-content>/.exec(full)[1]), [...BACKUP_DOMAINS].sort());
  // Android 12 and later, where a device transfer ignores allowBackup
  const extraction = rulesFile('dataExtractionRules');
  // Each section is checked alone, since complete cloud rules say nothing about a direct transfer
  // to a new device.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const block = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction);
    assert.ok(block, section);
    assert.deepEqual(excludedDomains(block[1]), [...BACKUP_DOMAINS].sort(), section);
  }

  // Comments are cut first, so a path that is commented out isn't taken for a shared one.
  const paths = read('android/app/src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
  const shared = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => [m[1], m[2]]);
  // The camera plugin hands the camera app a file in getExternalFilesDir(DIRECTORY_PICTURES).
  assert.deepEqual(shared, [['external-files-path', 'Pictures/']]);
});

test('iOS explains the camera, the photo library (pick and save) and shows the documents folder in Files', () => {
  const plist = read('ios/App/App/Info.plist');
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
    const text = plistValue(plist, key);
    // Rejects a missing key (undefined) and a boolean before the text is trimmed below.
    assert.equal(typeof text, 'string', key);
    assert.ok(text.trim().length > 20, `${key} says why`);
  }
  // The Files app shows the documents folder only when both this key and the next one are true.
  assert.equal(plistValue(plist, 'UIFileSharingEnabled'), true);
  assert.equal(plistValue(plist, 'LSSupportsOpeningDocumentsInPlace'), true);
  // The dict comes back as raw text, so the nested key is matched in it directly.
  assert.match(plistValue(plist, 'NSAppTransportSecurity'), /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
});

test("iOS keeps the app's own files and the web view's storage out of backups", () => {
  const delegate = read('ios/App/App/AppDelegate.swift');
  // Takes the text up to the first closing brace indented by exactly four spaces. Deeper braces
  // are passed over, so the match depends on the indentation of the Swift file.
  const body = /private func keepOutOfBackup\(\) \{([\s\S]*?)\n {4}\}/.exec(delegate)?.[1];
  assert.ok(body, 'AppDelegate has keepOutOfBackup()');
  assert.match(body, /for name in \["NoCloud", "WebKit"\]/);
  assert.match(body, /\.libraryDirectory/);
  assert.match(body, /isExcludedFromBackup = true/);
  // The flag is set on a Swift value and has no effect on the folder until it is written back to
  // the URL with this call.
  assert.match(body, /setResourceValues/);
  // at every start and whenever the app leaves the screen, before a backup can run
  assert.match(/didFinishLaunchingWithOptions[^{]*\{([\s\S]*?)\n {4}\}/.exec(delegate)[1], /keepOutOfBackup\(\)/);
  // Skips the signature up to the opening brace, then reads the body by the same indentation rule
  // as above.
  assert.match(/func applicationDidEnterBackground[^{]*\{([\s\S]*?)\n {4}\}/.exec(delegate)[1], /keepOutOfBackup\(\)/);
});

test("launcher icons and launch screens are the ones drawn from the app's logo", () => {
  const androidIcons = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  assert.match(androidIcons, /@mipmap\/ic_launcher_foreground/);
  // Decoded pixels are compared, not file bytes, because the same picture can be compressed to
  // different bytes.
  for (const { path, image, opaque } of appImages()) {
    const file = readPng(readFileSync(join(root, path)));
    assert.deepEqual([file.width, file.height], [image.width, image.height], path);
    // Alpha is the fourth byte of each pixel, at index 3, 7, 11 and so on; the other bytes pass
    // unchecked.
    if (opaque) assert.ok(file.rgba.every((v, i) => i % 4 !== 3 || v === 255), `${path} is opaque`);
    assert.ok(Buffer.from(file.rgba).equals(Buffer.from(image.rgba)), `${path}: node scripts/phone/app-images.mjs draws it anew`);
  }
});

// Inside a checkout the skip option is false and the test runs; elsewhere it is the reason shown
// in the report.
test('the build changes no tracked file of the projects and leaves nothing untracked', { skip: !inGit && 'not a git checkout' }, () => {
  assert.equal(projectState(), stateBefore);
});
