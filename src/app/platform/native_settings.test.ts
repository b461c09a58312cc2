/// <reference types="node" />
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { parse as parsePlist } from 'plist';
import { AppLocale } from '../i18n/strings.g';

// The script that writes the build settings into the committed native projects,
// run on copies of their files.
const files = [
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/app/build.gradle',
  'ios/App/App/Info.plist',
  'ios/App/App.xcodeproj/project.pbxproj',
];
/**
 * write lays these over the environment the tests run in, so an id exported on the machine cannot
 * leak into a run; a case then sets only the names it is about.
 */
const unset = {
  TILVANE_APP_ID: '',
  TILVANE_APP_NAME: '',
  TILVANE_ANDROID_ADMOB_APP_ID: '',
  TILVANE_IOS_ADMOB_APP_ID: '',
  TILVANE_PLAY_GAMES_APP_ID: '',
};
const ids = {
  TILVANE_ANDROID_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  TILVANE_IOS_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  TILVANE_PLAY_GAMES_APP_ID: '123456789012',
};

/**
 * Each test works on its own temporary copy of the files, so the script edits that and the
 * committed projects stay as they are.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tilvane-native-'));
  // The paths are relative to the working directory, so the tests have to run from the project's
  // root; the folders above each file are created in the copy.
  for (const file of files) cpSync(file, join(root, file), { recursive: true });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the script as a child process and waits for it to end, so the copies can be read as soon as
 * this returns. Of the three spreads the later one wins: a setting passed in beats unset, which
 * beats the machine's environment. The utf8 encoding makes stderr a string instead of a buffer.
 */
function write(settings: Record<string, string>) {
  return spawnSync(process.execPath, ['scripts/write_native_settings.mjs', '--root', root], {
    env: { ...process.env, ...unset, ...settings },
    encoding: 'utf8',
  });
}

const read = (file: string) => readFileSync(join(root, file), 'utf8');

/** The <application> element's meta-data and providers, by name. */
function manifest() {
  const text = read(files[0]);
  // The validator answers true or an error object, hence the exact match; it runs first because
  // the parser by itself lets some malformed XML through.
  expect(XMLValidator.validate(text)).toBe(true);
  const parsed = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(text);
  const application = parsed.manifest.application;
  // The parser gives undefined for no element, a bare object for one and an array for several; all
  // three become an array here.
  const list = (item: unknown) => (item === undefined ? [] : Array.isArray(item) ? item : [item]);
  const metaData = Object.fromEntries(
    list(application['meta-data']).map((m) => [m['android:name'], m['android:value']]),
  );
  const providers = Object.fromEntries(
    list(application.provider).map((p) => [p['android:name'], p]),
  );
  return { metaData, providers };
}

function infoPlist() {
  const text = read(files[3]);
  expect(XMLValidator.validate(text)).toBe(true);
  return parsePlist(text) as Record<string, unknown>;
}

const gamesResource = 'android/app/src/main/res/values/game_services.xml';

describe('writing the native settings', () => {
  it('leaves every id out when none is set, and keeps the ads SDK from starting', () => {
    expect(write({}).status).toBe(0);
    const { metaData, providers } = manifest();
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBeUndefined();
    expect(metaData['com.google.android.gms.games.APP_ID']).toBeUndefined();
    // With tools:node set to remove, the manifest merger drops the provider that the ads library
    // brings in by itself, which would otherwise start the SDK along with the app.
    expect(providers['com.google.android.gms.ads.MobileAdsInitProvider']['tools:node']).toBe(
      'remove',
    );
    expect(existsSync(join(root, gamesResource))).toBe(false);
    const info = infoPlist();
    expect(info['GADApplicationIdentifier']).toBeUndefined();
    expect(info['SKAdNetworkItems']).toBeUndefined();
    expect(info['CFBundleDisplayName']).toBe('Tilvane');
    expect(info['CFBundleURLTypes']).toEqual([
      { CFBundleURLName: 'play', CFBundleURLSchemes: ['tilvane'] },
    ]);
  });

  it('writes the ids that are set, and takes them out again once unset', () => {
    expect(write(ids).status).toBe(0);
    const { metaData, providers } = manifest();
    expect(metaData['com.google.android.gms.ads.APPLICATION_ID']).toBe(
      ids.TILVANE_ANDROID_ADMOB_APP_ID,
    );
    // The manifest only refers to a string resource; the id itself goes into the separate resource
    // file parsed below.
    expect(metaData['com.google.android.gms.games.APP_ID']).toBe(
      '@string/game_services_project_id',
    );
    expect(providers['com.google.android.gms.ads.MobileAdsInitProvider']).toBeUndefined();
    // The FileProvider of the generated project is left as it was.
    expect(providers['androidx.core.content.FileProvider']).toBeDefined();
    const games = new XMLParser().parse(read(gamesResource));
    // The parser turns text made up of digits into a number, so it is made a string again before
    // comparing.
    expect(String(games.resources.string)).toBe(ids.TILVANE_PLAY_GAMES_APP_ID);
    const info = infoPlist();
    expect(info['GADApplicationIdentifier']).toBe(ids.TILVANE_IOS_ADMOB_APP_ID);
    expect(info['SKAdNetworkItems']).toEqual([{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }]);

    // Run twice: one block of settings, not two.
    expect(write(ids).status).toBe(0);
    // Counted in the raw text, because manifest() keys the entries by name and a second one of the
    // same name would vanish there.
    expect(read(files[0]).match(/APPLICATION_ID/g)).toHaveLength(1);

    // The copy still holds the ids of the runs before, so this shows the script removing its own
    // entries, not merely leaving them out.
    expect(write({}).status).toBe(0);
    expect(manifest().metaData['com.google.android.gms.ads.APPLICATION_ID']).toBeUndefined();
    expect(infoPlist()['GADApplicationIdentifier']).toBeUndefined();
    expect(existsSync(join(root, gamesResource))).toBe(false);
  });

  it('names the app after the settings on both platforms', () => {
    expect(
      write({ TILVANE_APP_ID: 'com.example.puzzles', TILVANE_APP_NAME: 'Puzzles' }).status,
    ).toBe(0);
    expect(read(files[2])).toContain('applicationId "com.example.puzzles"');
    expect(
      new XMLParser({ ignoreAttributes: false }).parse(read(files[1])).resources.string,
    ).toContainEqual({
      '#text': 'Puzzles',
      '@_name': 'app_name',
    });
    expect(infoPlist()['CFBundleDisplayName']).toBe('Puzzles');
    // The set folds equal matches into one, so a single bundle id left as it was would add a
    // second member and fail.
    const bundleIds = read(files[4]).match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g);
    expect(new Set(bundleIds)).toEqual(
      new Set(['PRODUCT_BUNDLE_IDENTIFIER = com.example.puzzles;']),
    );
  });

  // The first value closes the quote of an XML attribute and would add another attribute after it;
  // the second mixes letters into a number and the third contains spaces.
  it.each([
    ['TILVANE_ANDROID_ADMOB_APP_ID', 'ca-app-pub-123" android:debuggable="true'],
    ['TILVANE_PLAY_GAMES_APP_ID', '12ab'],
    ['TILVANE_APP_ID', 'not an id'],
  ])('refuses a malformed %s and changes nothing', (name, value) => {
    // All the files are compared, not just the one the setting belongs to, so a refusal may not
    // leave a half-written project behind.
    const before = files.map(read);
    const result = write({ [name]: value });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${name} must be`);
    expect(files.map(read)).toEqual(before);
  });
});

describe('the phone apps’ languages', () => {
  // Reads the projects as committed, not the copies under root, since the script is not run here.
  const committed = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

  it('name the game’s ten languages on Android and iOS', () => {
    const tags = AppLocale.values.map((l) => l.tag);
    const config = new XMLParser({ ignoreAttributes: false }).parse(
      committed('android/app/src/main/res/xml/locales_config.xml'),
    );
    // Arrays are compared in order, so a language added to AppLocale has to go into both native
    // lists at the same place.
    expect(
      config['locale-config'].locale.map((l: Record<string, string>) => l['@_android:name']),
    ).toEqual(tags);
    expect(committed('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:localeConfig="@xml/locales_config"',
    );
    const plist = parsePlist(committed('ios/App/App/Info.plist')) as Record<string, unknown>;
    expect(plist['CFBundleLocalizations']).toEqual(tags);
  });
});
