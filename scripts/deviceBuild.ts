// The device build check: everything about the Android and iOS shells that can be checked without
// their SDKs. It reads the project (package.json, src/platform/native, android/, ios/) and what
// `npx cap sync` writes, against the plugin table of src/platform/native/plugins.ts, and lists each
// problem as one line. scripts/deviceBuild.test.ts runs it under `npm test`.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, posix, relative, sep } from 'node:path';
import { LAUNCH_SCHEMES, NATIVE_PLUGINS } from '../src/platform/native/plugins';
import type { NativePlugin, PluginNeed, Shell } from '../src/platform/native/plugins';

/** A project's files, read by paths from its root ("android/app/build.gradle"). */
export interface Tree {
  /** The file's text, or undefined when there is none. */
  read(path: string): string | undefined;
  /** The files under a folder, recursively, as paths from the root; [] for none. */
  files(folder: string): string[];
}

/**
 * Reads the disk at each call and keeps nothing, so a tree made before a file changes shows the
 * new text afterwards. Whatever can't be read counts as absent instead of throwing, which lets the
 * checks report a missing file as a problem line.
 */
export function folderTree(root: string): Tree {
  const walk = (folder: string): string[] => {
    let entries;
    try {
      entries = readdirSync(join(root, folder), { withFileTypes: true });
    } catch {
      return [];
    }
    return entries.flatMap((entry) => {
      // Joined with forward slashes on every system, because the checks compare these paths with
      // fixed texts such as ios/App/App.
      const path = posix.join(folder, entry.name);
      // A symbolic link is not a directory to this test, so it is listed as a file and not walked.
      // A folder below the copy's node_modules link can still be listed, as the system follows the
      // link on the way to it.
      return entry.isDirectory() ? walk(path) : [path];
    });
  };
  return {
    read(path) {
      try {
        return readFileSync(join(root, path), 'utf8');
      } catch {
        return undefined;
      }
    },
    files: walk,
  };
}

/** `tree` with some files changed, added (text) or removed (null). */
export function withChanges(tree: Tree, changes: Readonly<Record<string, string | null>>): Tree {
  return {
    // Looks for the key first, so that null hides the file while a changed text, even an empty
    // one, replaces it; paths without a change fall through to the tree below.
    read: (path) => (path in changes ? (changes[path] ?? undefined) : tree.read(path)),
    files(folder) {
      const inside = (path: string) => path.startsWith(`${folder}/`);
      const kept = tree.files(folder).filter((path) => !(path in changes) || changes[path] !== null);
      const added = Object.keys(changes).filter((path) => inside(path) && changes[path] !== null);
      // A changed file that already existed is in both lists, so the set keeps it from being
      // listed twice.
      return [...new Set([...kept, ...added])];
    },
  };
}

// What `npx cap sync` generates or copies; the copy the check syncs starts without it.
const GENERATED = new Set([
  'build',
  '.gradle',
  'Pods',
  'DerivedData',
  'xcuserdata',
  'public',
  'capacitor-cordova-android-plugins',
  'capacitor-cordova-ios-plugins',
  'config.xml',
  'capacitor.config.json',
  'capacitor.plugins.json',
]);

/** The files of the shells that `npx cap sync` writes and that are committed. */
export const COMMITTED_SYNC_OUTPUT = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/Podfile',
] as const;

export interface SyncedCopy {
  /** The copy's root, holding what sync wrote. */
  dir: string;
  /**
   * True only when the command ended with status 0 and the iOS config it writes is there.
   */
  ok: boolean;
  /** What the command printed. */
  output: string;
  /**
   * Deletes the copy; whoever called syncCopy has to call this, also after a failed sync.
   */
  remove(): void;
}

/**
 * Runs `npx cap sync` on a copy of the project's shells, so the working tree is left as it is and
 * no earlier sync's output counts. The copy shares the project's node_modules through a link;
 * Node keeps the linked path, so sync writes the same relative paths as in the project itself.
 * The search path holds only Node's own folder: on a Mac sync would otherwise run `pod install`
 * and an Xcode clean on the copy, which the check does not need.
 */
export function syncCopy(root: string): SyncedCopy {
  const dir = mkdtempSync(join(tmpdir(), 'orvani-device-build-'));
  // Deleting recursively removes the node_modules link itself and leaves the project's folder
  // behind it alone.
  const remove = () => rmSync(dir, { recursive: true, force: true });
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(dir, file));
  for (const shell of ['android', 'ios']) {
    cpSync(join(root, shell), join(dir, shell), {
      recursive: true,
      // Names are compared whole and at any depth: android/app/build is left out with all that is
      // in it, while build.gradle is copied. Leaving old output out means that a file found later
      // was written by this sync.
      filter: (source) => !GENERATED.has(basename(source)) && !/\.(apk|aab|ipa)$/.test(source),
    });
  }
  // Sync copies the web build; the check reads none of it.
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>\n');
  // The junction type matters on Windows only, where it links a folder without the extra rights a
  // symbolic link needs; other systems ignore it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'junction');
  // Runs the CLI's script with the current Node, since the shortened search path would not find
  // npx helpers elsewhere. The call does not throw on failure: a timeout leaves the status null,
  // which makes ok false.
  const result = spawnSync(
    process.execPath,
    [join(dir, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'],
    {
      cwd: dir,
      encoding: 'utf8',
      timeout: 120_000,
      env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1', PATH: dirname(process.execPath), CI: '1' },
    },
  );
  // A command that could not start or ran out of time may have printed nothing, so the error's own
  // text is added.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  // iOS sync resolves the link when it writes the Podfile's paths; written in the project itself
  // they are the same paths through its own node_modules.
  const podfile = join(dir, 'ios', 'App', 'Podfile');
  if (existsSync(podfile)) {
    // The temporary folder can itself lie behind a link, as on a Mac. Both ends are resolved
    // first, so that the relative path is the one sync wrote.
    const iosFolder = join(realpathSync(dir), 'ios', 'App');
    // With the copy in /tmp/x and the project in /home/p this gives
    // ../../../../home/p/node_modules: four steps up from /tmp/x/ios/App, then down again.
    const linked = relative(iosFolder, realpathSync(join(root, 'node_modules')))
      .split(sep)
      .join('/');
    // Split and join replace each occurrence as plain text, so dots in the path need no escaping.
    // The opening quote ties the match to the start of a path. Without this step the Podfile would
    // name the temporary location and never equal the committed one.
    const text = readFileSync(podfile, 'utf8').split(`'${linked}/`).join(`'../../node_modules/`);
    writeFileSync(podfile, text);
  }
  return {
    dir,
    ok: result.status === 0 && existsSync(join(dir, 'ios', 'App', 'App', 'capacitor.config.json')),
    output,
    remove,
  };
}

// ---- reading the files ----

const stripXmlComments = (text: string) => text.replace(/<!--[\s\S]*?-->/g, '');
const stripCodeComments = (text: string) =>
  text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
/**
 * Makes a name literal inside a pattern: in cordova.InAppBrowser the dot then matches only a dot.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A missing file and a malformed one both give undefined; callers fall back to an empty value and
 * report what they then fail to find.
 */
function readJson(tree: Tree, path: string): unknown {
  const text = tree.read(path);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

type Plist = Map<string, string | boolean | string[]>;

/** The top-level keys of a property list: texts, booleans and lists of texts. */
function readPlist(text: string | undefined): Plist {
  const plist: Plist = new Map();
  // A missing file gives an empty map, so each key a check asks for is reported as absent.
  if (text === undefined) return plist;
  // Comments go first, so a commented-out key doesn't count; then the outer dict's tags are cut
  // away, leaving its entries.
  const body = stripXmlComments(text)
    .replace(/^[\s\S]*?<dict>/, '')
    .replace(/<\/dict>\s*<\/plist>\s*$/, '');
  // Takes a key together with the value right after it. A key followed by another kind of value,
  // such as a dict or an integer, is passed over. An empty array element fills none of the value
  // groups and ends as an empty list.
  const entry =
    /<key>([^<]*)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<array>([\s\S]*?)<\/array>|<array\/>)/g;
  for (const match of body.matchAll(entry)) {
    const [, key = '', text, flag, items] = match;
    // Compared with undefined, not for being truthy, so an empty string element is stored as a
    // text and not taken for a list.
    if (text !== undefined) plist.set(key, text.trim());
    else if (flag !== undefined) plist.set(key, flag === 'true');
    else
      plist.set(
        key,
        [...(items ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((item) => (item[1] ?? '').trim()),
      );
  }
  return plist;
}

/**
 * A missing key or a value of another type reads as an empty list, so each entry a check expects
 * is reported.
 */
const listIn = (plist: Plist, key: string): string[] => {
  const value = plist.get(key);
  return Array.isArray(value) ? value : [];
};

/** The packages a TypeScript source imports ("@capacitor/app", "leaflet"). */
function importedPackages(source: string): string[] {
  // The first pattern finds imports and re-exports with a from clause; the second finds bare
  // imports and dynamic import calls with a literal name.
  const specifiers = [
    ...source.matchAll(/\bfrom\s*['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bimport\s*(?:\(\s*)?['"]([^'"]+)['"]/g),
  ].map((match) => match[1] ?? '');
  return specifiers
    .filter((spec) => spec !== '' && !spec.startsWith('.') && !spec.startsWith('node:'))
    .map((spec) =>
      spec
        .split('/')
        .slice(0, spec.startsWith('@') ? 2 : 1)
        .join('/'),
    );
}

/**
 * The plugin entries are of unknown type because only their presence is looked at.
 */
interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
  cordova?: unknown;
}

/** Whether an installed package is a Capacitor or Cordova plugin. */
function isPluginPackage(tree: Tree, name: string): boolean {
  const meta = readJson(tree, `node_modules/${name}/package.json`) as PackageJson | undefined;
  // A package that is not installed has no metadata and so counts as no plugin; the caller then
  // reports an import of it as a missing dependency.
  if (!meta) return false;
  return (
    Boolean(meta.capacitor?.android || meta.capacitor?.ios || meta.cordova) ||
    tree.read(`node_modules/${name}/plugin.xml`) !== undefined
  );
}

/** The source files of one shell of a Cordova plugin, by their names (plugin.xml). */
function cordovaSourceNames(tree: Tree, name: string, shell: Shell): string[] {
  const xml = stripXmlComments(tree.read(`node_modules/${name}/plugin.xml`) ?? '');
  // Only the block of the asked shell is read, so an Android source is not expected among the iOS
  // files.
  const platform =
    new RegExp(`<platform\\s+name="${shell}"[^>]*>([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
  // Base names are enough, as the sync check compares them with the base names of the copied files
  // wherever sync put them.
  return [...platform.matchAll(/<(?:source|header)-file\s+src="([^"]+)"/g)].map((m) =>
    posix.basename(m[1] ?? ''),
  );
}

/**
 * The class of a Capacitor plugin's iOS sources that registers under `jsName`: its Swift name
 * and the Objective-C name sync lists it by.
 */
function iosPluginClass(
  tree: Tree,
  files: string[],
  jsName: string,
): { swift: string; objc: string } | undefined {
  for (const file of files.filter((path) => path.endsWith('.swift'))) {
    const text = tree.read(file) ?? '';
    // The JavaScript name picks the file; a package may hold several plugins and helper classes.
    if (!new RegExp(`jsName\\s*=\\s*"${escape(jsName)}"`).test(text)) continue;
    const swift = /class\s+(\w+)\s*:\s*CAPPlugin\b/.exec(text)?.[1];
    if (swift) return { swift, objc: /@objc\((\w+)\)/.exec(text)?.[1] ?? swift };
  }
  return undefined;
}

/** Whether one of the Android sources declares a Capacitor plugin named `jsName`. */
function declaresAndroidPlugin(tree: Tree, files: string[], jsName: string): boolean {
  // Expects name to be the annotation's first argument; spaces and line breaks around it don't
  // matter.
  const annotation = new RegExp(`@CapacitorPlugin\\s*\\(\\s*name\\s*=\\s*"${escape(jsName)}"`);
  return files.some((file) => /\.(java|kt)$/.test(file) && annotation.test(tree.read(file) ?? ''));
}

/**
 * The parts of the project file that the checks follow, still linked by object id: a Sources entry
 * leads to a build file, that to a file reference, and that to a path.
 */
interface XcodeProject {
  /** The object ids defined more than once. */
  duplicateIds: string[];
  /** File references by id: their path. */
  fileRefs: Map<string, string>;
  /** Build files by id: their file reference. */
  buildFiles: Map<string, string>;
  /** The App target's Sources phase: build file ids. */
  sources: string[];
  /** The App group's children (file reference ids). */
  appGroup: string[];
  /** Each of the App target's build configurations: its settings text. */
  targetConfigs: string[];
}

/**
 * Object ids are 24 upper-case hex digits, so the names in the comments beside them are passed
 * over. A list that was not found gives no ids.
 */
function idsIn(list: string | undefined): string[] {
  return [...(list ?? '').matchAll(/\b([0-9A-F]{24})\b/g)].map((m) => m[1] ?? '');
}

function readXcodeProject(text: string | undefined): XcodeProject {
  // Without a project file all the lists below come out empty, and each Swift file is then
  // reported as neither grouped nor compiled.
  const pbx = text ?? '';
  const blocks = new Map<string, string>();
  const counts = new Map<string, number>();
  // Each object: "\t\tID /* name */ = { ... };" on one line, or closed at the same indentation.
  for (const match of pbx.matchAll(
    /^\t\t([0-9A-F]{24})(?: \/\*.*?\*\/)? = \{([^\n]*|[\s\S]*?\n\t\t)\};$/gm,
  )) {
    const id = match[1] ?? '';
    blocks.set(id, match[2] ?? '');
    // The map of blocks keeps only the last definition of an id, so repeated ids have to be
    // counted separately.
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const isa = (block: string) => /isa = (\w+);/.exec(block)?.[1];
  const fileRefs = new Map<string, string>();
  const buildFiles = new Map<string, string>();
  for (const [id, block] of blocks) {
    if (isa(block) === 'PBXFileReference') fileRefs.set(id, /\bpath = "?([^";]+)"?;/.exec(block)?.[1] ?? '');
    if (isa(block) === 'PBXBuildFile') buildFiles.set(id, /fileRef = ([0-9A-F]{24})/.exec(block)?.[1] ?? '');
  }
  const target =
    [...blocks.values()].find((block) => isa(block) === 'PBXNativeTarget' && /\bname = App;/.test(block)) ??
    '';
  // The target lists its phases by id only; the Sources phase is found by its type, not by its
  // position.
  const phases = idsIn(/buildPhases = \(([\s\S]*?)\);/.exec(target)?.[1]);
  const sourcesPhase = phases
    .map((id) => blocks.get(id) ?? '')
    .find((block) => isa(block) === 'PBXSourcesBuildPhase');
  const appGroup = [...blocks.values()].find(
    (block) => isa(block) === 'PBXGroup' && /\bpath = App;/.test(block),
  );
  // Two steps lead to the settings: the target names a configuration list, and the list names the
  // configurations, whose texts are returned.
  const configList = blocks.get(/buildConfigurationList = ([0-9A-F]{24})/.exec(target)?.[1] ?? '') ?? '';
  const configIds = idsIn(/buildConfigurations = \(([\s\S]*?)\);/.exec(configList)?.[1]);
  return {
    duplicateIds: [...counts].filter(([, count]) => count > 1).map(([id]) => id),
    fileRefs,
    buildFiles,
    sources: idsIn(/files = \(([\s\S]*?)\);/.exec(sourcesPhase ?? '')?.[1]),
    appGroup: idsIn(/children = \(([\s\S]*?)\);/.exec(appGroup ?? '')?.[1]),
    targetConfigs: configIds.map((id) => blocks.get(id) ?? ''),
  };
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const STORYBOARD = 'ios/App/App/Base.lproj/Main.storyboard';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const NATIVE_FOLDER = 'src/platform/native';
const TABLE_FILE = `${NATIVE_FOLDER}/plugins.ts`;

function androidPermissions(tree: Tree): Set<string> {
  // Comments are removed first, so a permission that is commented out counts as not declared.
  const manifest = stripXmlComments(tree.read(MANIFEST) ?? '');
  return new Set(
    [...manifest.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)].map((m) => m[1] ?? ''),
  );
}

function androidQuerySchemes(tree: Tree): Set<string> {
  const manifest = stripXmlComments(tree.read(MANIFEST) ?? '');
  // Schemes count only inside queries elements; one in an activity's intent filter says what the
  // app opens, not what it may look for.
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1] ?? '').join('\n');
  return new Set([...queries.matchAll(/<data\s[^>]*android:scheme="([^"]+)"/g)].map((m) => m[1] ?? ''));
}

/** The launcher activity: its class name and its screen orientation. */
function launcherActivity(tree: Tree): { className?: string | undefined; orientation?: string | undefined } {
  const manifest = stripXmlComments(tree.read(MANIFEST) ?? '');
  for (const match of manifest.matchAll(/<activity\b([^>]*)>([\s\S]*?)<\/activity>/g)) {
    const [, attributes = '', body = ''] = match;
    // The class name and orientation are taken from the first activity with the launcher category,
    // whatever others are declared.
    if (!body.includes('android.intent.category.LAUNCHER')) continue;
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    const namespace =
      /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(tree.read('android/app/build.gradle') ?? '')?.[1] ?? '';
    // A name with a leading dot is relative to the namespace in build.gradle: .MainActivity with
    // com.example.app becomes com.example.app.MainActivity. A full name is used as it is.
    const className = name?.startsWith('.') ? `${namespace}${name}` : name;
    return { className, orientation: /android:screenOrientation="([^"]+)"/.exec(attributes)?.[1] };
  }
  // With no launcher activity both fields are absent, which the orientation check and the shell
  // sources check each report.
  return {};
}

/**
 * Follows the package's folders: com.example.app.MainActivity is looked up as
 * com/example/app/MainActivity.java below the main source set.
 */
const javaPath = (className: string) => `android/app/src/main/java/${className.replace(/\./g, '/')}.java`;

/** The view controller Main.storyboard starts with, as class and module. */
function storyboardController(tree: Tree): { className?: string | undefined; module?: string | undefined } {
  const board = tree.read(STORYBOARD) ?? '';
  const initial = /initialViewController="([^"]+)"/.exec(board)?.[1];
  // Matches the controller by the id the storyboard names as initial, since a storyboard may hold
  // several scenes.
  const controller = [...board.matchAll(/<viewController\b([^>]*)>?/g)]
    .map((m) => m[1] ?? '')
    .find((attributes) => new RegExp(`\\bid="${escape(initial ?? '')}"`).test(attributes));
  return {
    className: /customClass="([^"]+)"/.exec(controller ?? '')?.[1],
    module: /customModule="([^"]+)"/.exec(controller ?? '')?.[1],
  };
}

/** The Swift file of the shell that declares `className`. */
function swiftFileOf(tree: Tree, className: string): string | undefined {
  return tree
    .files('ios/App/App')
    .filter((file) => file.endsWith('.swift'))
    .find((file) => new RegExp(`\\bclass\\s+${escape(className)}\\b`).test(tree.read(file) ?? ''));
}

/** The body of a Swift or Java function (from its name to its closing brace at the same depth). */
function functionBody(text: string, name: string): string | undefined {
  // Starts at the first place where the name is followed by a parenthesis. The callers pass code
  // without comments, so that a brace or a name in a comment can't mislead it.
  const start = new RegExp(`\\b${escape(name)}\\s*\\(`).exec(text);
  if (!start) return undefined;
  const open = text.indexOf('{', start.index);
  if (open < 0) return undefined;
  // Counts braces until the first one is closed. For load() { if (a) { b } c } the depth runs 1,
  // 2, 1, 0, and the text between the outer braces is returned.
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  // Braces that never balance give no body, and the callers treat that like a missing function.
  return undefined;
}

// ---- what each plugin needs the shells to declare ----

export interface CheckOptions {
  /** The locks the orientation layer asks for (src/platform/native/orientation.ts). */
  orientationLocks: readonly string[];
}

/**
 * Returns one line for each thing lacking, so an empty list means the need is met; who only names
 * the plugin in those lines.
 */
type NeedCheck = (project: Tree, who: string, options: CheckOptions) => string[];

/**
 * Builds a check from the permissions it is given; the manifest is read when the check runs, so
 * one table serves any tree.
 */
const permissionCheck =
  (need: string, ...permissions: string[]): NeedCheck =>
  (project, who) => {
    const declared = androidPermissions(project);
    return permissions
      .filter((name) => !declared.has(`android.permission.${name}`))
      .map((name) => `android.permission.${name} (${need}, for ${who}) is not declared in ${MANIFEST}`);
  };

const plistTextCheck =
  (need: string, ...keys: string[]): NeedCheck =>
  (project, who) => {
    const plist = readPlist(project.read(INFO_PLIST));
    return keys
      .filter((key) => {
        const value = plist.get(key);
        // An empty text is reported like a missing one, as iOS shows this text to the user when it
        // asks for the permission.
        return typeof value !== 'string' || value === '';
      })
      .map((key) => `${key} (${need}, for ${who}) has no text in ${INFO_PLIST}`);
  };

/** The interface orientations Info.plist must allow for each lock of the orientation layer. */
const INTERFACE_ORIENTATIONS: Record<string, string[]> = {
  portrait: ['UIInterfaceOrientationPortrait'],
  'portrait-primary': ['UIInterfaceOrientationPortrait'],
  'portrait-secondary': ['UIInterfaceOrientationPortraitUpsideDown'],
  landscape: ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'],
  'landscape-primary': ['UIInterfaceOrientationLandscapeRight'],
  'landscape-secondary': ['UIInterfaceOrientationLandscapeLeft'],
};
/**
 * The screenOrientation values that keep the launcher activity upright; another value, or none at
 * all, is reported.
 */
const PORTRAIT_ACTIVITY = ['portrait', 'sensorPortrait', 'userPortrait', 'reversePortrait'];

/**
 * What each need asks of each shell. Each need must have an entry for the types to agree, but a
 * shell may be left out, which means nothing is checked there.
 */
const NEEDS: Record<PluginNeed, Partial<Record<Shell, NeedCheck>>> = {
  internet: { android: permissionCheck('internet', 'INTERNET') },
  networkState: { android: permissionCheck('network state', 'ACCESS_NETWORK_STATE') },
  location: {
    android: permissionCheck('location', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'),
    ios: plistTextCheck(
      'location',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ),
  },
  // iOS asks at run time; nothing is declared for it.
  notifications: { android: permissionCheck('notifications', 'POST_NOTIFICATIONS') },
  push: {
    ios(project, who) {
      const problems: string[] = [];
      const plist = readPlist(project.read(INFO_PLIST));
      if (!listIn(plist, 'UIBackgroundModes').includes('remote-notification')) {
        problems.push(`UIBackgroundModes of ${INFO_PLIST} lacks remote-notification (push, for ${who})`);
      }
      const xcode = readXcodeProject(project.read(XCODE_PROJECT));
      // The loop below would not run at all without a configuration, so that case gets a line of
      // its own instead of passing in silence.
      if (xcode.targetConfigs.length === 0)
        problems.push(`${XCODE_PROJECT} has no build configuration of the App target`);
      // Each configuration has its own settings, so entitlements set for one, such as Debug, do
      // not cover another.
      for (const config of xcode.targetConfigs) {
        const name = /\bname = (\w+);/.exec(config)?.[1] ?? '?';
        const path = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(config)?.[1];
        if (!path) {
          problems.push(
            `the App target's ${name} configuration names no entitlements file (CODE_SIGN_ENTITLEMENTS; push, for ${who})`,
          );
          // Without a path there is no file to read, and the remaining steps would only repeat the
          // same problem.
          continue;
        }
        // The setting's path counts from the folder that holds the Xcode project, ios/App.
        const entitlements = readPlist(project.read(`ios/App/${path}`));
        const aps = entitlements.get('aps-environment');
        // These are the two values the entitlement can take; a missing file or key ends here as
        // well, since both read as undefined.
        if (aps !== 'development' && aps !== 'production') {
          problems.push(
            `ios/App/${path} (the ${name} entitlements) grants no aps-environment (push, for ${who})`,
          );
        }
        if (![...xcode.fileRefs.values()].includes(posix.basename(path))) {
          problems.push(`ios/App/${path} is not a file of ${XCODE_PROJECT}`);
        }
      }
      // The app delegate has to hand both the success and the failure of the registration on to
      // Capacitor, or the push plugin never hears of it. Commented-out code is removed first and
      // doesn't count.
      const delegate = stripCodeComments(project.read(APP_DELEGATE) ?? '');
      for (const name of [
        'capacitorDidRegisterForRemoteNotifications',
        'capacitorDidFailToRegisterForRemoteNotifications',
      ]) {
        if (!delegate.includes(`.${name}`))
          problems.push(`${APP_DELEGATE} does not pass on ${name} (push, for ${who})`);
      }
      return problems;
    },
  },
  launchSchemes: {
    android(project, who) {
      const declared = androidQuerySchemes(project);
      return LAUNCH_SCHEMES.filter((scheme) => !declared.has(scheme)).map(
        (scheme) => `the ${scheme}: scheme (for ${who}) is not in the <queries> of ${MANIFEST}`,
      );
    },
    ios(project, who) {
      // Until a scheme is in this list, iOS answers that no app can open it, even when one is
      // installed.
      const declared = listIn(readPlist(project.read(INFO_PLIST)), 'LSApplicationQueriesSchemes');
      return LAUNCH_SCHEMES.filter((scheme) => !declared.includes(scheme)).map(
        (scheme) =>
          `the ${scheme}: scheme (for ${who}) is not in LSApplicationQueriesSchemes of ${INFO_PLIST}`,
      );
    },
  },
  orientation: {
    android(project, who) {
      const { orientation } = launcherActivity(project);
      // An unset orientation is a problem too, because the activity would then follow the device
      // from the start.
      return orientation !== undefined && PORTRAIT_ACTIVITY.includes(orientation)
        ? []
        : [
            `the launcher activity of ${MANIFEST} does not start in portrait (screenOrientation ${orientation ?? 'unset'}; for ${who})`,
          ];
    },
    ios: (project, who, options) => orientationProblems(project, who, options),
  },
};

function orientationProblems(project: Tree, who: string, options: CheckOptions): string[] {
  const problems: string[] = [];
  const plist = readPlist(project.read(INFO_PLIST));
  // The ~ipad key replaces the general one on an iPad, so both lists must hold every orientation
  // the app locks to.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const allowed = listIn(plist, key);
    for (const lock of options.orientationLocks) {
      // The lock landscape needs both the left and the right orientation, so a list with only one
      // of them gives one line. A lock without a row here yields a text that no list holds, and so
      // is reported instead of skipped.
      for (const orientation of INTERFACE_ORIENTATIONS[lock] ?? [`(unknown lock ${lock})`]) {
        if (!allowed.includes(orientation))
          problems.push(`${key} of ${INFO_PLIST} lacks ${orientation}, which ${who} locks to (${lock})`);
      }
    }
  }
  // Only a true element passes; the text "true" is a string to readPlist and does not count.
  if (plist.get('UIRequiresFullScreen') !== true) {
    problems.push(`${INFO_PLIST} does not set UIRequiresFullScreen: an iPad ignores the orientation locks`);
  }
  // Info.plist allows the landscape the app turns to; until the first lock the view controller
  // holds the app in portrait.
  const { className } = storyboardController(project);
  // Goes from the storyboard to the class, to its Swift file, to the function's body; a break
  // anywhere along the way leaves defaults undefined and is reported below.
  const file = className ? swiftFileOf(project, className) : undefined;
  const defaults = file
    ? functionBody(stripCodeComments(project.read(file) ?? ''), 'setScreenOrientationDefaults')
    : undefined;
  // The body must name .portrait and no landscape value. The word boundary keeps
  // .portraitUpsideDown alone from passing.
  if (defaults === undefined || !/\.portrait\b/.test(defaults) || /landscape/i.test(defaults)) {
    problems.push(
      `the storyboard's view controller (${file ?? className ?? 'none'}) does not start in portrait (setScreenOrientationDefaults)`,
    );
  }
  return problems;
}

// ---- the checks ----

export const CHECKS = ['native layer', 'dependencies', 'sync', 'shell sources', 'declarations'] as const;
/**
 * Derived from the list above, so a check added there has to get its own entry in the report
 * before the code compiles.
 */
export type CheckName = (typeof CHECKS)[number];

const rows = Object.entries(NATIVE_PLUGINS) as [string, NativePlugin][];
/**
 * A plugin without a package belongs to the app itself and is named by its global and its row.
 */
const who = (key: string, plugin: NativePlugin) =>
  plugin.package ?? `the app's ${plugin.global} plugin (NATIVE_PLUGINS.${key})`;

/** Every problem found, by check; an empty list is a check passed. */
export function deviceBuildProblems(
  project: Tree,
  synced: Tree,
  options: CheckOptions,
): Record<CheckName, string[]> {
  const report: Record<CheckName, string[]> = {
    'native layer': [],
    dependencies: [],
    sync: [],
    'shell sources': [],
    declarations: [],
  };
  // A missing or malformed package.json counts as one without dependencies, so each package in the
  // table is reported instead of the check throwing.
  const packageJson = (readJson(project, 'package.json') ?? {}) as PackageJson;
  const dependencies = packageJson.dependencies ?? {};

  // The device layers call plugins through the table only.
  const sources = project
    .files(NATIVE_FOLDER)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== TABLE_FILE)
    .map((file) => ({ file, code: stripCodeComments(project.read(file) ?? '') }));
  // The app's own plugins have no package; filtering them out leaves only names that an import can
  // match.
  const tablePackages = new Set(rows.map(([, plugin]) => plugin.package).filter(Boolean));
  // From a row's key to the first file that uses it. An import of the package or a mention of
  // NATIVE_PLUGINS.<key> counts, and the map serves both the unused-row check and the messages
  // about dependencies.
  const usedBy = new Map<string, string>();
  for (const { file, code } of sources) {
    for (const name of importedPackages(code)) {
      // The order of the cases matters: a package in the table is a use of its row, a plugin
      // outside the table is an error even when it is a dependency, and only then is an ordinary
      // import checked for being declared.
      if (tablePackages.has(name)) {
        const key = rows.find(([, plugin]) => plugin.package === name)?.[0] ?? '';
        if (!usedBy.has(key)) usedBy.set(key, file);
      } else if (isPluginPackage(project, name)) {
        report['native layer'].push(`${file} calls the plugin ${name}, which is no row of ${TABLE_FILE}`);
      } else if (name !== '@capacitor/core' && !(name in dependencies)) {
        report['native layer'].push(`${file} imports ${name}, which is not a dependency in package.json`);
      }
    }
    for (const [key] of rows) {
      // The closing word boundary keeps a key from matching a longer one that starts with it.
      if (new RegExp(`\\bNATIVE_PLUGINS\\.${key}\\b`).test(code) && !usedBy.has(key)) usedBy.set(key, file);
    }
    // Finds cordova. and cordova?. alike; a call of cordovaGlobal( has no dot after the word and
    // passes.
    if (/\bcordova\s*\??\./.test(code)) {
      report['native layer'].push(
        `${file} reaches a Cordova plugin's global itself: read it with cordovaGlobal(NATIVE_PLUGINS.<row>)`,
      );
    }
    // Looks at the first argument only: registerPlugin<T>('Name') is reported, while
    // registerPlugin(NATIVE_PLUGINS.x.global) passes.
    if (/\b(?:registerPlugin|isPluginAvailable)\s*(?:<[^>]*>)?\s*\(\s*['"`]/.test(code)) {
      report['native layer'].push(`${file} names a plugin by a text: use its row's global in ${TABLE_FILE}`);
    }
  }
  for (const [key, plugin] of rows) {
    if (!usedBy.has(key)) {
      report['native layer'].push(
        `${who(key, plugin)} (NATIVE_PLUGINS.${key}) is called by no device layer in ${NATIVE_FOLDER}: remove its row${plugin.package ? ' and the dependency' : ''}`,
      );
    }
  }

  // Each plugin the table names is a dependency; each dependency plugin is in the table.
  for (const [key, plugin] of rows) {
    if (!plugin.package) continue;
    // Names the file that uses the plugin, or the whole folder when no use was found.
    const caller = usedBy.get(key) ?? NATIVE_FOLDER;
    if (!(plugin.package in dependencies)) {
      report.dependencies.push(
        `${plugin.package}, which ${caller} calls (${plugin.global}), is not a dependency in package.json`,
      );
    } else if (project.read(`node_modules/${plugin.package}/package.json`) === undefined) {
      report.dependencies.push(`${plugin.package} is not installed: run npm install`);
    }
  }
  for (const name of Object.keys(dependencies)) {
    // The reverse direction: ordinary libraries are ignored, and only packages that are plugins
    // must have a row, as sync builds them into the shells whether used or not.
    if (!tablePackages.has(name) && isPluginPackage(project, name)) {
      report.dependencies.push(
        `${name} is a dependency plugin that no device layer uses: remove it, or add its row to ${TABLE_FILE} and the layer that calls it`,
      );
    }
  }

  // What sync wrote holds every plugin, for each of its shells; the committed part is unchanged.
  for (const path of COMMITTED_SYNC_OUTPUT) {
    // The whole text is compared, so a change by hand is found as well as a forgotten sync. It
    // relies on syncCopy having rewritten the Podfile's link paths.
    if (project.read(path) !== synced.read(path)) {
      report.sync.push(
        `${path} is not what \`npx cap sync\` writes for this package.json: run it and commit the file`,
      );
    }
  }
  // Read once for all rows. Output that is missing reads as empty, so after a failed sync each
  // plugin is reported as missing.
  const settingsGradle = synced.read('android/capacitor.settings.gradle') ?? '';
  const buildGradle = synced.read('android/app/capacitor.build.gradle') ?? '';
  const podfile = synced.read('ios/App/Podfile') ?? '';
  const androidPlugins = (readJson(synced, 'android/app/src/main/assets/capacitor.plugins.json') ?? []) as {
    pkg?: string;
  }[];
  const iosConfig = (readJson(synced, 'ios/App/App/capacitor.config.json') ?? {}) as {
    packageClassList?: string[];
  };
  const iosClasses = iosConfig.packageClassList ?? [];
  for (const [key, plugin] of rows) {
    const name = plugin.package;
    if (!name) continue;
    // The checks that look into a package's sources are skipped when it is not installed, which
    // the dependencies check has already reported.
    const installed = project.read(`node_modules/${name}/package.json`) !== undefined;
    for (const shell of plugin.shells) {
      const missing = (where: string) =>
        report.sync.push(
          `${name} (NATIVE_PLUGINS.${key}) is missing from ${where}, as \`npx cap sync\` wrote it`,
        );
      if (plugin.kind === 'capacitor' && shell === 'android') {
        const gradleName = new RegExp(
          `project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('../node_modules/${escape(name)}/android'\\)`,
        ).exec(settingsGradle)?.[1];
        if (!gradleName) missing('android/capacitor.settings.gradle');
        else if (!buildGradle.includes(`implementation project(':${gradleName}')`))
          missing('android/app/capacitor.build.gradle');
        if (!androidPlugins.some((entry) => entry.pkg === name))
          missing('android/app/src/main/assets/capacitor.plugins.json');
        if (
          installed &&
          !declaresAndroidPlugin(synced, synced.files(`node_modules/${name}/android/src/main`), plugin.global)
        ) {
          report.sync.push(
            `${name} declares no Android plugin named ${plugin.global}: its row's global is wrong`,
          );
        }
      }
      if (plugin.kind === 'capacitor' && shell === 'ios') {
        if (!podfile.includes(`:path => '../../node_modules/${name}'`)) missing('ios/App/Podfile');
        // The Objective-C name is used because that is how packageClassList lists the class, and
        // Capacitor loads the plugins from that list.
        const className = iosPluginClass(
          synced,
          synced.files(`node_modules/${name}/ios`),
          plugin.global,
        )?.objc;
        if (!className && installed)
          report.sync.push(
            `${name} declares no iOS plugin named ${plugin.global}: its row's global is wrong`,
          );
        else if (className && !iosClasses.includes(className))
          missing(`the packageClassList of ios/App/App/capacitor.config.json (${className})`);
      }
      if (plugin.kind === 'cordova') {
        // Both shells get the same Cordova checks; only the folders differ.
        const web = shell === 'android' ? 'android/app/src/main/assets/public' : 'ios/App/App/public';
        const list = synced.read(`${web}/cordova_plugins.js`) ?? '';
        if (!list.includes(`"pluginId": "${name}"`)) missing(`${web}/cordova_plugins.js`);
        else if (!new RegExp(`"${escape(plugin.global)}(\\.[\\w.]+)?"`).test(list)) {
          report.sync.push(
            `${name} does not fill in ${plugin.global} (${web}/cordova_plugins.js): its row's global is wrong`,
          );
        }
        const configXml =
          shell === 'android' ? 'android/app/src/main/res/xml/config.xml' : 'ios/App/App/config.xml';
        if (!/<feature\s+name=/.test(synced.read(configXml) ?? '')) missing(configXml);
        const folder =
          shell === 'android'
            ? 'android/capacitor-cordova-android-plugins/src/main/java'
            : 'ios/capacitor-cordova-ios-plugins/sources';
        const copied = new Set(synced.files(folder).map((file) => posix.basename(file)));
        const sourceNames = cordovaSourceNames(synced, name, shell);
        // A plugin.xml that names no sources for this shell is a problem too; otherwise a wrongly
        // declared shell would pass with nothing to compare.
        if (sourceNames.length === 0 || sourceNames.some((file) => !copied.has(file))) missing(folder);
        if (shell === 'ios') {
          // All Cordova plugins share one pod and the CDVPlugin bridge class, so these two are
          // looked for by fixed names and not by the plugin's own.
          if (!podfile.includes(`pod 'CordovaPlugins', :path => '../capacitor-cordova-ios-plugins'`))
            missing('ios/App/Podfile (CordovaPlugins)');
          if (!iosClasses.includes('CDVPlugin'))
            missing('the packageClassList of ios/App/App/capacitor.config.json (CDVPlugin)');
        }
      }
    }
  }

  // Every Swift and Java source of the shells is built; the app's plugins are registered.
  const shellSources = report['shell sources'];
  const xcode = readXcodeProject(project.read(XCODE_PROJECT));
  for (const id of xcode.duplicateIds)
    shellSources.push(`${XCODE_PROJECT} defines the object ${id} more than once`);
  // Follows each Sources entry to its file's path. A broken link gives undefined, which the
  // reverse check below skips.
  const compiled = new Set(
    xcode.sources
      .map((id) => xcode.buildFiles.get(id))
      .map((ref) => (ref ? xcode.fileRefs.get(ref) : undefined)),
  );
  const grouped = new Set(xcode.appGroup.map((id) => xcode.fileRefs.get(id)));
  const swiftFiles = project.files('ios/App/App').filter((file) => file.endsWith('.swift'));
  for (const file of swiftFiles) {
    // File references are matched by base name, so two Swift files with the same name in different
    // folders count as one here.
    const name = posix.basename(file);
    if (!grouped.has(name)) shellSources.push(`${file} is not a file of the App group in ${XCODE_PROJECT}`);
    if (!compiled.has(name))
      shellSources.push(
        `${file} is not compiled: it is not in the App target's Sources build phase of ${XCODE_PROJECT}`,
      );
  }
  // The reverse direction: a file that was deleted or renamed on disk but is still listed would
  // stop the Xcode build.
  for (const name of compiled) {
    if (name && !swiftFiles.some((file) => posix.basename(file) === name)) {
      shellSources.push(`the App target compiles ${name}, which is not in ios/App/App`);
    }
  }
  const javaFiles = project.files('android/app/src').filter((file) => /\.(java|kt)$/.test(file));
  for (const file of javaFiles) {
    // The second group is the package's folder: android/app/src/main/java/com/example/app/Foo.java
    // gives com/example/app, to be compared with the declared com.example.app. A file directly in
    // the java folder does not match and is reported as outside.
    const set = /^android\/app\/src\/(main|test|androidTest)\/(?:java|kotlin)\/(.+)\/[^/]+$/.exec(file);
    if (!set) {
      shellSources.push(`${file} is outside the Android source sets (android/app/src/<set>/java)`);
      continue;
    }
    const declared = /^\s*package\s+([\w.]+)/m.exec(project.read(file) ?? '')?.[1];
    if (declared !== (set[2] ?? '').replace(/\//g, '.')) {
      shellSources.push(`${file} declares the package ${declared ?? 'none'}, not its folder's`);
    }
  }
  // The folder rules above hold for Gradle's default source sets only, so a build file that
  // changes them is reported instead of being judged wrongly.
  if (/\bsourceSets\b/.test(project.read('android/app/build.gradle') ?? '')) {
    shellSources.push('android/app/build.gradle changes the source sets, which this check does not read');
  }
  const activity = launcherActivity(project);
  const activityFile = activity.className ? javaPath(activity.className) : undefined;
  // An activity that can't be found leaves empty code, which fails the test below and later makes
  // the app's Android plugins count as unregistered.
  const activityCode = stripCodeComments((activityFile && project.read(activityFile)) ?? '');
  if (!activityFile || !/extends\s+BridgeActivity\b/.test(activityCode)) {
    shellSources.push(
      `the launcher activity of ${MANIFEST} (${activityFile ?? 'none'}) is not a BridgeActivity of the app's sources`,
    );
  }
  const board = storyboardController(project);
  const controllerFile = board.className ? swiftFileOf(project, board.className) : undefined;
  const controllerCode = stripCodeComments((controllerFile && project.read(controllerFile)) ?? '');
  // The storyboard must name the app's own module and a class found in ios/App/App; Capacitor's
  // stock controller would load without registering the app's plugins.
  if (
    board.module !== 'App' ||
    !controllerFile ||
    !new RegExp(`class\\s+${escape(board.className ?? '')}\\s*:\\s*CAPBridgeViewController\\b`).test(
      controllerCode,
    )
  ) {
    shellSources.push(
      `${STORYBOARD} starts ${board.className ?? 'no view controller'} (module ${board.module ?? 'none'}), not the app's own bridge view controller of ios/App/App`,
    );
  }
  const appRows = rows.filter(([, plugin]) => plugin.kind === 'app');
  for (const [key, plugin] of appRows) {
    for (const shell of plugin.shells) {
      const path = plugin.sources?.[shell];
      const code = stripCodeComments((path && project.read(path)) ?? '');
      if (!path || code === '') {
        shellSources.push(`the ${shell} source of NATIVE_PLUGINS.${key} (${path ?? 'none'}) is missing`);
        // The remaining steps read the source, so they would only repeat that it is missing.
        continue;
      }
      // The class must be named like its file: RawHttpPlugin.swift has to declare RawHttpPlugin.
      const className = posix.basename(path).replace(/\.\w+$/, '');
      if (shell === 'android') {
        if (!declaresAndroidPlugin(project, [path], plugin.global))
          shellSources.push(`${path} does not declare @CapacitorPlugin(name = "${plugin.global}")`);
        const onCreate = functionBody(activityCode, 'onCreate') ?? '';
        const registered = onCreate.indexOf(`registerPlugin(${className}.class)`);
        // The bridge is built inside super.onCreate from the plugins registered so far, so a later
        // call comes too late. Without a super.onCreate the second index is -1, and any
        // registration is then reported as well.
        if (registered < 0 || registered > onCreate.indexOf('super.onCreate(')) {
          shellSources.push(
            `${className} is not registered in ${activityFile ?? 'the launcher activity'} before super.onCreate`,
          );
        }
      } else {
        if (iosPluginClass(project, [path], plugin.global)?.swift !== className)
          shellSources.push(
            `${path} does not declare the plugin class ${className} with jsName "${plugin.global}"`,
          );
        // Only the controller the storyboard starts is read, so a registration in some other
        // controller does not count.
        const didLoad = functionBody(controllerCode, 'capacitorDidLoad') ?? '';
        if (!new RegExp(`registerPluginInstance\\(\\s*${escape(className)}\\(\\)\\s*\\)`).test(didLoad)) {
          shellSources.push(
            `${className} is not registered in capacitorDidLoad of the storyboard's view controller (${controllerFile ?? board.className ?? 'none'})`,
          );
        }
      }
    }
  }
  // The reverse direction: each source that declares a Capacitor plugin must be listed by an app
  // row, or the device layers would have no entry to call it through.
  const appSources = new Set(appRows.flatMap(([, plugin]) => Object.values(plugin.sources ?? {})));
  for (const file of [...javaFiles, ...swiftFiles]) {
    const code = stripCodeComments(project.read(file) ?? '');
    if (/@CapacitorPlugin\b|\bCAPBridgedPlugin\b/.test(code) && !appSources.has(file)) {
      shellSources.push(`${file} is an app plugin with no row in ${TABLE_FILE}`);
    }
  }

  // What the used plugins need is declared in each of their shells.
  for (const [key, plugin] of rows) {
    // Runs once for each need and shell of a row, so two plugins with the same need give a line
    // each when it is not met.
    for (const need of plugin.needs) {
      for (const shell of plugin.shells)
        report.declarations.push(...(NEEDS[need][shell]?.(project, who(key, plugin), options) ?? []));
    }
  }
  const capabilities = listIn(readPlist(project.read(INFO_PLIST)), 'UIRequiredDeviceCapabilities');
  // The list must hold arm64 and must not hold armv7; a missing list reads as empty and is
  // reported too.
  if (!capabilities.includes('arm64') || capabilities.includes('armv7')) {
    report.declarations.push(
      `UIRequiredDeviceCapabilities of ${INFO_PLIST} is ${JSON.stringify(capabilities)}, not arm64`,
    );
  }
  return report;
}
