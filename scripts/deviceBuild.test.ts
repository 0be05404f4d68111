/*
 * Proves two things about the device build check: that the project as it stands passes it, and
 * that typical breakages are caught. One sync on a temporary copy runs before the tests, and its
 * result is shared by all of them. The first group compares the real project with that copy, one
 * test for each check. The second lays small changes over the project in memory, so nothing on
 * disk is touched, and looks for the line that names the breakage.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLaunchAllowed } from '../src/platform/launcher';
import { ORIENTATION_LOCKS } from '../src/platform/native/orientation';
import { LAUNCH_SCHEMES } from '../src/platform/native/plugins';
import { CHECKS, deviceBuildProblems, folderTree, syncCopy, withChanges } from './deviceBuild';
import type { SyncedCopy, Tree } from './deviceBuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const project = folderTree(root);
/**
 * The locks come from the orientation layer's own table, so a lock added there is checked against
 * Info.plist without a change here.
 */
const options = { orientationLocks: Object.values(ORIENTATION_LOCKS) };

/**
 * Stays undefined when the sync set-up throws, hence the optional calls on it in the clean-up and
 * in the first test.
 */
let copy: SyncedCopy | undefined;
let synced: Tree;

// The hook's limit equals the 120 seconds syncCopy gives the command itself.
beforeAll(() => {
  copy = syncCopy(root);
  synced = folderTree(copy.dir);
}, 120_000);
afterAll(() => copy?.remove());

/**
 * Flattens the lists of all checks, because a breakage may be reported under any of them.
 */
const allProblems = (tree: Tree) => Object.values(deviceBuildProblems(tree, synced, options)).flat();

describe('the device build', () => {
  it('syncs with `npx cap sync`', () => {
    // The command's output is the assertion's message, so a failed sync shows what it printed.
    expect(copy?.ok, copy?.output).toBe(true);
  });

  it.each(CHECKS)('passes the %s check', (check) => {
    expect(deviceBuildProblems(project, synced, options)[check]).toEqual([]);
  });

  it('declares exactly the schemes besides the web that the launch policy lets out', () => {
    const probes = [
      'tel:+911234',
      'upi://pay?pa=a@b',
      'mailto:a@b.in',
      'sms:123',
      'geo:0,0',
      'intent://x',
      'market://details?id=x',
      'whatsapp://send',
      'file:///x',
      'javascript:1',
    ];
    const allowed = probes
      .filter((address) => isLaunchAllowed(address) || isLaunchAllowed(address, 'paymentPage'))
      .map((address) => address.slice(0, address.indexOf(':')));
    expect(allowed.sort()).toEqual([...LAUNCH_SCHEMES].sort());
  });
});

// Each row breaks the tree the way a careless change would; the check names what broke.
const edit = (path: string, change: (text: string) => string) => ({
  [path]: change(project.read(path) ?? ''),
});
/**
 * Removes each whole line that holds the needle, so dropping RawHttpPlugin.swift takes its file
 * reference and its build entries out together.
 */
const dropLines = (path: string, needle: string) =>
  edit(path, (text) =>
    text
      .split('\n')
      .filter((line) => !line.includes(needle))
      .join('\n'),
  );
/**
 * Only package.json changes; the installed package stays in node_modules, so the check has to
 * notice the missing declaration itself.
 */
const withoutDependency = (name: string) =>
  edit('package.json', (text) => {
    const json = JSON.parse(text) as { dependencies: Record<string, string> };
    delete json.dependencies[name];
    return JSON.stringify(json);
  });
/**
 * Adds the dependency and also an invented package.json under node_modules with a capacitor entry,
 * since that entry is what makes the check take a package for a plugin. Nothing has to be
 * installed.
 */
const withDependency = (name: string) => ({
  ...edit('package.json', (text) => {
    const json = JSON.parse(text) as { dependencies: Record<string, string> };
    json.dependencies[name] = '^1.0.0';
    return JSON.stringify(json);
  }),
  [`node_modules/${name}/package.json`]: JSON.stringify({ name, capacitor: { android: { src: 'android' } } }),
});

// Each row gives a name, the changed files and a part of the expected problem line.
describe('the device build check fails when', () => {
  it.each<[string, Record<string, string | null>, string]>([
    [
      "the payment page's plugin is not a dependency",
      withoutDependency('cordova-plugin-inappbrowser'),
      'cordova-plugin-inappbrowser, which src/platform/native/webView.ts calls (cordova.InAppBrowser), is not a dependency',
    ],
    [
      'RawHttpPlugin.swift is dropped from the Xcode project',
      dropLines('ios/App/App.xcodeproj/project.pbxproj', 'RawHttpPlugin.swift'),
      'ios/App/App/RawHttpPlugin.swift is not compiled',
    ],
    [
      'the fine location permission is missing',
      dropLines('android/app/src/main/AndroidManifest.xml', 'ACCESS_FINE_LOCATION'),
      'android.permission.ACCESS_FINE_LOCATION (location, for @capacitor/geolocation) is not declared',
    ],
    [
      "the storyboard starts Capacitor's own view controller",
      edit('ios/App/App/Base.lproj/Main.storyboard', (text) =>
        text.replace(
          'customClass="MainViewController" customModule="App"',
          'customClass="CAPBridgeViewController" customModule="Capacitor"',
        ),
      ),
      'RawHttpPlugin is not registered in capacitorDidLoad',
    ],
    [
      'the activity no longer registers the app plugin',
      dropLines('android/app/src/main/java/com/orvani/traveller/MainActivity.java', 'registerPlugin('),
      'RawHttpPlugin is not registered in',
    ],
    [
      'the push background mode is missing',
      dropLines('ios/App/App/Info.plist', 'remote-notification'),
      'lacks remote-notification',
    ],
    [
      'the entitlements are not referenced',
      dropLines('ios/App/App.xcodeproj/project.pbxproj', 'CODE_SIGN_ENTITLEMENTS'),
      'names no entitlements file',
    ],
    [
      'the payment app scheme is not queried on Android',
      dropLines('android/app/src/main/AndroidManifest.xml', 'android:scheme="upi"'),
      'the upi: scheme',
    ],
    [
      'Info.plist allows no landscape',
      dropLines('ios/App/App/Info.plist', 'Landscape'),
      'lacks UIInterfaceOrientationLandscapeLeft',
    ],
    [
      'a plugin is a dependency that no layer uses',
      withDependency('capacitor-plugin-unused'),
      'capacitor-plugin-unused is a dependency plugin that no device layer uses',
    ],
    [
      'a device layer calls a plugin that has no row',
      {
        ...withDependency('capacitor-plugin-unused'),
        'src/platform/native/extra.ts': "import { Extra } from 'capacitor-plugin-unused';\nvoid Extra;\n",
      },
      'src/platform/native/extra.ts calls the plugin capacitor-plugin-unused, which is no row',
    ],
    [
      'a device layer reaches a Cordova global itself',
      { 'src/platform/native/extra.ts': 'export const b = (globalThis as any).cordova?.InAppBrowser;\n' },
      'reaches a Cordova plugin',
    ],
    [
      'a committed sync output is stale',
      edit('ios/App/Podfile', (text) =>
        text.replace(
          '\nend',
          "\n  pod 'CapacitorBrowser', :path => '../../node_modules/@capacitor/browser'\nend",
        ),
      ),
      'ios/App/Podfile is not what `npx cap sync` writes',
    ],
  ])('%s', (_name, changes, expected) => {
    // Only the project side is changed, while the synced copy still comes from the untouched
    // project. One change can therefore raise further problems, so the test looks for one matching
    // line and prints the whole list when there is none.
    const problems = allProblems(withChanges(project, changes));
    expect(
      problems.find((line) => line.includes(expected)),
      problems.join('\n'),
    ).toBeDefined();
  });
});
