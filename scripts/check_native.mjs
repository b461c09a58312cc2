// Checks the committed Android and iOS projects the way a build machine would
// use them, short of compiling (Gradle and Xcode are not needed): builds the web
// app, runs `cap sync` (offline), writes the native settings, then checks that
// the web build was copied into both projects, every Capacitor plugin among the
// dependencies is registered on both platforms, the manifest and the property
// lists are valid, the privacy manifest agrees with the data-safety answers in
// store/, and, with no native settings set, that syncing left the committed
// files as they were. Exits non-zero with one line per problem.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parse as parsePlist } from 'plist';
import { dataSafetyProblems } from './check_store.mjs';
import { projectRoot as root } from './settings_source.mjs';
import { readNativeSettings, writeNativeSettings } from './write_native_settings.mjs';

const problems = [];
const check = (ok, problem) => ok || problems.push(problem);
const read = (path) => readFileSync(join(root, path), 'utf8');
const run = (command, args) => execFileSync(command, args, { cwd: root, stdio: 'inherit' });

if (!process.argv.includes('--no-build')) run('npm', ['run', 'build']);
run('npx', ['cap', 'sync']);
const settings = readNativeSettings();
writeNativeSettings(root, settings);

// The web build, copied.
const webIndex = read('dist/tilvane/browser/index.html');
for (const copy of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
  const index = join(copy, 'index.html');
  check(
    existsSync(join(root, index)) && read(index) === webIndex,
    `${index} is not the web build's`,
  );
}

// Every plugin registered on both platforms.
const pkg = JSON.parse(read('package.json'));
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor?.android,
);
check(plugins.length > 0, 'no Capacitor plugins among the dependencies');
const androidPlugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(
  (p) => p.pkg,
);
const podfile = read('ios/App/Podfile');
for (const name of plugins) {
  check(androidPlugins.includes(name), `${name} is not registered for Android`);
  check(podfile.includes(`'../../node_modules/${name}'`), `${name} is not in the iOS Podfile`);
}
const iosConfig = JSON.parse(read('ios/App/App/capacitor.config.json'));
check(
  iosConfig.packageClassList?.length === plugins.length,
  `iOS lists ${iosConfig.packageClassList?.length} plugin classes for ${plugins.length} plugins`,
);
check(!existsSync(join(root, 'ios/App/Package.swift')), 'the iOS project is not the CocoaPods one');

// The manifest: valid, the deep link, the ads id exactly when set.
const manifestText = read('android/app/src/main/AndroidManifest.xml');
const valid = XMLValidator.validate(manifestText);
check(valid === true, `AndroidManifest.xml is not valid XML: ${JSON.stringify(valid.err)}`);
const manifest = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(
  manifestText,
).manifest;
const list = (item) => (item === undefined ? [] : [item].flat());
const application = manifest.application;
const activity = list(application.activity).find((a) => a['android:name'] === '.MainActivity');
check(activity, 'the manifest has no MainActivity');
const schemes = list(activity?.['intent-filter']).flatMap((f) =>
  list(f.data).map((d) => `${d['android:scheme']}://${d['android:host']}`),
);
check(schemes.includes('tilvane://play'), 'the manifest does not open tilvane://play links');
const adsId = list(application['meta-data']).find(
  (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
);
check(
  (adsId?.['android:value'] ?? '') === settings.androidAdmobAppId,
  'the manifest does not carry exactly the AdMob application id that is set',
);

// The property lists: valid, the privacy reasons, the ads id exactly when set.
const plists = {};
for (const path of ['ios/App/App/Info.plist', 'ios/App/App/PrivacyInfo.xcprivacy']) {
  try {
    plists[path] = parsePlist(read(path));
  } catch (error) {
    problems.push(`${path} is not a valid property list: ${error.message}`);
  }
}
const info = plists['ios/App/App/Info.plist'] ?? {};
check(
  (info.GADApplicationIdentifier ?? '') === settings.iosAdmobAppId,
  'Info.plist does not carry exactly the AdMob application id that is set',
);
check(
  info.CFBundleURLTypes?.some((t) => t.CFBundleURLSchemes?.includes('tilvane')),
  'Info.plist does not open tilvane:// links',
);
const reasons = Object.fromEntries(
  (plists['ios/App/App/PrivacyInfo.xcprivacy']?.NSPrivacyAccessedAPITypes ?? []).map((t) => [
    t.NSPrivacyAccessedAPIType,
    t.NSPrivacyAccessedAPITypeReasons,
  ]),
);
check(
  reasons.NSPrivacyAccessedAPICategoryUserDefaults?.includes('CA92.1') &&
    reasons.NSPrivacyAccessedAPICategoryFileTimestamp?.includes('C617.1'),
  'PrivacyInfo.xcprivacy lacks the UserDefaults or file timestamp reason',
);
check(
  /PrivacyInfo\.xcprivacy in Resources/.test(read('ios/App/App.xcodeproj/project.pbxproj')),
  'the Xcode project does not bundle PrivacyInfo.xcprivacy',
);
// The data it declares, as the store answers give them.
problems.push(...dataSafetyProblems(root));

// Syncing with no settings changes nothing that is committed.
const unset = !settings.androidAdmobAppId && !settings.iosAdmobAppId && !settings.playGamesAppId;
if (unset && settings.appId === 'app.tilvane.game' && settings.appName === 'Tilvane') {
  const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  check(changed === '', `syncing changed committed native files:\n${changed}`);
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`native check: ${problem}`);
  process.exit(1);
}
console.log(`native check: both projects synced, ${plugins.length} plugins registered on each`);
