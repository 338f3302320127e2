// Checks, after `npm run cap:sync`, that the Android and iOS projects carry what a release needs:
// the app id, the links the server mails, no cleartext, no backups, no web view debugging.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => readFileSync(path.join(appDir, file), 'utf8');
/**
 * Failures gather here so that one run can report several. An error thrown on the way, such as a
 * missing file in `read` or JSON that does not parse, still ends the run at once and this list is
 * not printed.
 */
const problems = [];
/**
 * Pushes the message only when `ok` is falsy, and never stops the caller. A step that depends on
 * the condition has to test it again itself.
 */
const expect = (ok, message) => ok || problems.push(message);

const config = JSON.parse(read('capacitor.config.json'));

// The link paths are the pages the server's mails point at; a renamed page must fail here.
function serverPage(file, name) {
  // The server's TypeScript is searched as text, not imported, so the constant has to stay on the
  // form `export const NAME = '...'` with single quotes. A type annotation or another kind of
  // quote would end the run with the error below.
  const source = readFileSync(path.join(appDir, '../server/src/domain/accounts', file), 'utf8');
  const found = new RegExp(`export const ${name} = '([^']+)'`).exec(source);
  if (!found) throw new Error(`${name} not found in server/src/domain/accounts/${file}`);
  return found[1];
}
const linkPaths = [
  serverPage('invitations.ts', 'INVITATION_PAGE'),
  serverPage('registration.ts', 'ACTIVATION_PAGE'),
];

/** The value that follows `<key>name</key>` in a property list, as its raw XML. */
function plistValue(plist, name) {
  // Group 1 is the whole value: either a self-closing tag such as `<false/>`, or an element up to
  // the first closing tag of the same name, which `\3` enforces. For `<key>a</key>
  // <string>b</string>` and the name `a` the result is `<string>b</string>`; an absent key gives
  // null.
  const found = new RegExp(`<key>${name}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(
    plist,
  );
  return found ? found[1] : null;
}

function checkSyncedConfig(file) {
  expect(existsSync(path.join(appDir, file)), `${file} is missing: did cap sync run?`);
  // `expect` has only noted the missing file; without this return the read below would throw and
  // hide the other findings.
  if (!existsSync(path.join(appDir, file))) return;
  const synced = JSON.parse(read(file));
  expect(synced.appId === config.appId, `${file}: appId is not ${config.appId}`);
  // A live-reload address or cleartext switch must never ship inside a build.
  expect(synced.server?.url === undefined, `${file}: server.url is set`);
  // Comparing with `!== true` lets an absent key pass, so the synced file need not mention the
  // switch.
  expect(synced.server?.cleartext !== true, `${file}: server.cleartext is on`);
  for (const platform of ['android', 'ios']) {
    expect(
      synced[platform]?.webContentsDebuggingEnabled !== true,
      `${file}: ${platform}.webContentsDebuggingEnabled forces web view debugging on`,
    );
  }
  expect(synced.android?.allowMixedContent !== true, `${file}: android.allowMixedContent is on`);
  // The client's own settings lie beside the synced file: for
  // `android/app/src/main/assets/capacitor.config.json` this is
  // `android/app/src/main/assets/public/assets/config.json`.
  const clientConfig = path.join(path.dirname(file), 'public/assets/config.json');
  const { serverUrl } = JSON.parse(read(clientConfig));
  expect(
    serverUrl === '' || serverUrl.startsWith('https://'),
    `${clientConfig}: serverUrl "${serverUrl}" is not https`,
  );
}

function checkAndroid() {
  const gradle = read('android/app/build.gradle');
  expect(
    gradle.includes(`applicationId "${config.appId}"`),
    `build.gradle: applicationId is not ${config.appId}`,
  );
  // The host must come from the `appLinkHost` build property and have a quoted, non-empty default
  // after `?:`. The match is on the text, so even different spacing in the Gradle line fails.
  expect(
    /manifestPlaceholders = \[appLinkHost: project\.findProperty\('appLinkHost'\) \?: '[^']+'\]/.test(
      gradle,
    ),
    'build.gradle: the link host is not the appLinkHost build property',
  );
  expect(!/debuggable\s+true/.test(gradle), 'build.gradle: a build type is debuggable');

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const [attribute, value] of [
    ['usesCleartextTraffic', 'false'],
    ['allowBackup', 'false'],
    ['dataExtractionRules', '@xml/data_extraction_rules'],
    ['fullBackupContent', '@xml/backup_rules'],
  ]) {
    // The attribute is sought together with its value, so leaving it out fails just like a wrong
    // value; Android's defaults are not relied on.
    expect(
      manifest.includes(`android:${attribute}="${value}"`),
      `AndroidManifest.xml: android:${attribute} is not "${value}"`,
    );
  }
  expect(!manifest.includes('android:debuggable'), 'AndroidManifest.xml: sets android:debuggable');
  expect(
    manifest.includes('android.permission.POST_NOTIFICATIONS'),
    'AndroidManifest.xml: push messages need POST_NOTIFICATIONS on Android 13 and later',
  );
  // Takes the body of the first filter whose opening tag is written exactly so. No match gives
  // undefined, which is reported next and skips the checks on the filter's content.
  const linkFilter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
    manifest,
  )?.[1];
  expect(linkFilter !== undefined, 'AndroidManifest.xml: no intent filter with autoVerify');
  if (linkFilter) {
    expect(linkFilter.includes('android:scheme="https"'), 'link filter: scheme is not https');
    // In single quotes `${appLinkHost}` is literal text, not a JavaScript template: it is the
    // placeholder that the `manifestPlaceholders` entry checked above fills in.
    expect(linkFilter.includes('android:host="${appLinkHost}"'), 'link filter: host not a setting');
    for (const linkPath of linkPaths) {
      expect(linkFilter.includes(`android:path="${linkPath}"`), `link filter: no ${linkPath}`);
    }
  }
  const extraction = read('android/app/src/main/res/xml/data_extraction_rules.xml');
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A missing section becomes an empty string, which then fails the exclude check instead of
    // throwing.
    const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
    expect(
      rules.includes('<exclude domain="sharedpref" />'),
      `data_extraction_rules.xml: ${section} keeps the credential store (sharedpref)`,
    );
  }
  checkSyncedConfig('android/app/src/main/assets/capacitor.config.json');
}

function checkIos() {
  // Together with the next check this holds the iOS project to Swift Package Manager; a Podfile
  // would bring in CocoaPods.
  expect(!existsSync(path.join(appDir, 'ios/App/Podfile')), 'ios: a Podfile is present');
  expect(
    existsSync(path.join(appDir, 'ios/App/CapApp-SPM/Package.swift')),
    'ios: no Package.swift',
  );

  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // Pairs each settings block with the `name` that follows it, then keeps those that set
  // INFOPLIST_FILE. If the project and its app target each had Debug and Release, four blocks
  // would match and the two of the target would remain.
  const targetConfigs = [...project.matchAll(/buildSettings = \{([\s\S]*?)\};\s*name = (\w+);/g)]
    .filter(([, settings]) => settings.includes('INFOPLIST_FILE'))
    .map(([, settings, name]) => ({ settings, name }));
  // Without this count an empty list would pass unnoticed, because the loop below would have
  // nothing to check.
  expect(targetConfigs.length === 2, 'project.pbxproj: expected a Debug and a Release app config');
  for (const { settings, name } of targetConfigs) {
    expect(
      settings.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`),
      `project.pbxproj ${name}: bundle id is not ${config.appId}`,
    );
    expect(
      settings.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'),
      `project.pbxproj ${name}: no entitlements`,
    );
    expect(/LW_LINK_HOST = [\w.-]+;/.test(settings), `project.pbxproj ${name}: no LW_LINK_HOST`);
  }
  // CAPACITOR_DEBUG (web view inspection) comes from debug.xcconfig, which only Debug builds use.
  const xcconfigUsers = [
    ...project.matchAll(
      /baseConfigurationReference = \w+ \/\* debug\.xcconfig \*\/;[\s\S]*?name = (\w+);/g,
    ),
  ].map((match) => match[1]);
  // `every` is true for an empty list, so the length is tested as well. `['Debug']` passes, while
  // `['Debug', 'Release']` fails and both names appear in the message.
  expect(
    xcconfigUsers.length > 0 && xcconfigUsers.every((name) => name === 'Debug'),
    `project.pbxproj: debug.xcconfig is used by ${xcconfigUsers.join(', ') || 'nothing'}`,
  );

  const entitlements = read('ios/App/App/App.entitlements');
  // A missing key makes the optional call undefined, and `=== true` turns that into a failure.
  expect(
    plistValue(entitlements, 'com.apple.developer.associated-domains')?.includes(
      '<string>applinks:$(LW_LINK_HOST)</string>',
    ) === true,
    'App.entitlements: associated domains do not name applinks:$(LW_LINK_HOST)',
  );
  expect(plistValue(entitlements, 'aps-environment') !== null, 'App.entitlements: no push');

  const info = read('ios/App/App/Info.plist');
  // Without a transport section the string is empty, each lookup below gives null and the checks
  // pass: iOS then applies its strict defaults.
  const transport = plistValue(info, 'NSAppTransportSecurity') ?? '';
  for (const exception of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsLocalNetworking',
    'NSExceptionDomains',
  ]) {
    // An exception may be absent or plainly `<false/>`. `NSExceptionDomains` holds a dictionary,
    // so its presence fails whatever it lists.
    const value = plistValue(transport, exception);
    expect(value === null || value === '<false/>', `Info.plist: ATS ${exception} loosens it`);
  }
  // The plist has to keep the literal variable, so that each build configuration supplies its own
  // value; a fixed value would be the same in Debug and Release.
  expect(
    plistValue(info, 'CAPACITOR_DEBUG') === '<string>$(CAPACITOR_DEBUG)</string>',
    'Info.plist: CAPACITOR_DEBUG is not the build setting',
  );
  checkSyncedConfig('ios/App/App/capacitor.config.json');
}

// Both platforms are checked before the verdict, so the list can hold findings from each, and any
// finding ends the process with exit code 1.
checkAndroid();
checkIos();
if (problems.length > 0) {
  console.error(`The phone projects are not ready for release:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `The phone projects hold ${config.appId}, the links ${linkPaths.join(', ')} and the release settings.`,
);
