// Writes the build settings the phone apps need into their native files: the app's
// id and name, the AdMob application ids and the Play Games project id. Run by
// `npm run cap:sync` after `cap sync`. An id that is not set leaves no trace in the
// native files: the ads SDK stops an app whose manifest names no valid id, so without
// one the app carries none and the game shows no ads.
//
// node scripts/write_native_settings.mjs [--root DIR]   (DIR holds android/ and ios/)
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build as buildPlist, parse as parsePlist } from 'plist';
import { projectRoot, setting } from './settings_source.mjs';

const formats = {
  TILVANE_APP_ID: [
    /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    'a reverse-domain id such as app.tilvane.game',
  ],
  TILVANE_APP_NAME: [/^[^<>&"\\\n]{1,30}$/, 'up to 30 characters without <, >, &, " or \\'],
  TILVANE_ANDROID_ADMOB_APP_ID: [
    /^ca-app-pub-\d{16}~\d{10}$/,
    'an AdMob application id (ca-app-pub-…~…)',
  ],
  TILVANE_IOS_ADMOB_APP_ID: [
    /^ca-app-pub-\d{16}~\d{10}$/,
    'an AdMob application id (ca-app-pub-…~…)',
  ],
  TILVANE_PLAY_GAMES_APP_ID: [/^\d{6,20}$/, 'the digits of a Play Games project id'],
};

/** A setting checked against its format; '' when unset. */
function checked(name, fallback = '') {
  const value = String(setting(name, '') || fallback).trim();
  const [pattern, expected] = formats[name];
  if (value !== '' && !pattern.test(value)) throw new Error(`${name} must be ${expected}`);
  return value;
}

export function readNativeSettings() {
  return {
    appId: checked('TILVANE_APP_ID', 'app.tilvane.game'),
    appName: checked('TILVANE_APP_NAME', 'Tilvane'),
    androidAdmobAppId: checked('TILVANE_ANDROID_ADMOB_APP_ID'),
    iosAdmobAppId: checked('TILVANE_IOS_ADMOB_APP_ID'),
    playGamesAppId: checked('TILVANE_PLAY_GAMES_APP_ID'),
  };
}

const begin = '<!-- Build settings (scripts/write_native_settings.mjs): -->';
const end = '<!-- End of build settings. -->';

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what}`);
  return text.replace(pattern, replacement);
}

/** The manifest with its block of settings rewritten inside <application>. */
export function androidManifest(text, s) {
  const lines = s.androidAdmobAppId
    ? [
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${s.androidAdmobAppId}" />`,
      ]
    : // The SDK's start-up provider stops the app at launch without an id: leave it out.
      [
        '<provider android:name="com.google.android.gms.ads.MobileAdsInitProvider" android:authorities="${applicationId}.mobileadsinitprovider" tools:node="remove" />',
      ];
  if (s.playGamesAppId)
    lines.push(
      '<meta-data android:name="com.google.android.gms.games.APP_ID" android:value="@string/game_services_project_id" />',
    );
  const block = [begin, ...lines, end].map((line) => `        ${line}`).join('\n');
  const existing = new RegExp(`[ \\t]*${escape(begin)}[\\s\\S]*?${escape(end)}`);
  return existing.test(text)
    ? text.replace(existing, block)
    : replaceOnce(
        text,
        /\n(\s*)<\/application>/,
        `\n${block}\n$1</application>`,
        '</application> in the manifest',
      );
}

const escape = (literal) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Play Games project id as the string resource the manifest names; undefined: no file. */
export function gamesServicesResource(s) {
  if (!s.playGamesAppId) return undefined;
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/write_native_settings.mjs; not committed. -->\n<resources>\n    <string name="game_services_project_id" translatable="false">${s.playGamesAppId}</string>\n</resources>\n`;
}

export function androidStrings(text, s) {
  let out = text;
  for (const [name, value] of [
    ['app_name', s.appName],
    ['title_activity_main', s.appName],
    ['package_name', s.appId],
    ['custom_url_scheme', s.appId],
  ])
    out = replaceOnce(
      out,
      new RegExp(`(<string name="${name}">)[^<]*(</string>)`),
      `$1${value}$2`,
      `the string ${name}`,
    );
  return out;
}

export function androidBuildGradle(text, s) {
  return replaceOnce(
    text,
    /applicationId "[^"]*"/,
    `applicationId "${s.appId}"`,
    'applicationId in build.gradle',
  );
}

/** Google's own ad network; the publisher adds the buyers AdMob lists to the same array. */
const skAdNetworks = ['cstr6suwn9.skadnetwork'];

export function infoPlist(text, s) {
  const info = parsePlist(text);
  info.CFBundleDisplayName = s.appName;
  if (s.iosAdmobAppId) {
    info.GADApplicationIdentifier = s.iosAdmobAppId;
    info.SKAdNetworkItems = skAdNetworks.map((id) => ({ SKAdNetworkIdentifier: id }));
  } else {
    delete info.GADApplicationIdentifier;
    delete info.SKAdNetworkItems;
  }
  return `${buildPlist(info, { indent: '\t' })}\n`;
}

export function xcodeProject(text, s) {
  if (!/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/.test(text))
    throw new Error('Cannot find PRODUCT_BUNDLE_IDENTIFIER in the Xcode project');
  return text.replace(
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`,
  );
}

/** Rewrites the native files under `root` (which holds android/ and ios/) from the settings. */
export function writeNativeSettings(root, s = readNativeSettings()) {
  const edit = (path, change) => {
    const file = join(root, path);
    const before = readFileSync(file, 'utf8');
    const after = change(before, s);
    if (after !== before) writeFileSync(file, after);
  };
  edit('android/app/src/main/AndroidManifest.xml', androidManifest);
  edit('android/app/src/main/res/values/strings.xml', androidStrings);
  edit('android/app/build.gradle', androidBuildGradle);
  const resource = join(root, 'android/app/src/main/res/values/game_services.xml');
  const games = gamesServicesResource(s);
  if (games) writeFileSync(resource, games);
  else if (existsSync(resource)) rmSync(resource);
  edit('ios/App/App/Info.plist', infoPlist);
  edit('ios/App/App.xcodeproj/project.pbxproj', xcodeProject);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--root');
  writeNativeSettings(at > 0 ? process.argv[at + 1] : projectRoot);
}
