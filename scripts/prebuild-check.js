// What the phone builds declare, read from a fresh `expo prebuild`: the Android permissions and
// the link schemes under <queries>, the iOS usage texts, the schemes iOS lets the app look for,
// and the Xcode targets (the app and its push extension). The app asks for no more than it uses.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');

const EXPECTED = {
  androidPermissions: [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  androidQuerySchemes: ['https', 'whatsapp'],
  iosUsageDescriptions: [
    'NSCameraUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ],
  iosQueriesSchemes: ['paytmmp', 'phonepe', 'tez', 'whatsapp'],
  iosTargets: ['OneSignalNotificationServiceExtension', 'Zavrino'],
};

const sorted = (list) => [...new Set(list)].sort();

/** Runs `expo prebuild` for both platforms on a copy of the project in `dir`; returns its log. */
function prebuild(dir) {
  for (const entry of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
}

/** The declarations of a prebuilt project in `dir`, in the shape of EXPECTED. */
function readDeclarations(dir) {
  const manifest = fs.readFileSync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const permissions = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)]
    .map((m) => m[1])
    .filter((attributes) => !/tools:node="remove"/.test(attributes))
    .map((attributes) => /android:name="([^"]+)"/.exec(attributes)?.[1]);
  const queries = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)]
    .map((m) => m[1])
    .join('');
  const querySchemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]);

  const iosDir = path.join(dir, 'ios');
  const project = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  const appName = project.replace(/\.xcodeproj$/, '');
  const info = fs.readFileSync(path.join(iosDir, appName, 'Info.plist'), 'utf8');
  const usageKeys = [...info.matchAll(/<key>(NS\w*UsageDescription\w*)<\/key>/g)].map((m) => m[1]);
  const schemesArray =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(info)?.[1] ?? '';
  const schemes = [...schemesArray.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  const pbxproj = fs.readFileSync(path.join(iosDir, project, 'project.pbxproj'), 'utf8');
  const targetSection =
    /\/\* Begin PBXNativeTarget section \*\/([\s\S]*?)\/\* End PBXNativeTarget section \*\//.exec(
      pbxproj,
    )?.[1] ?? '';
  const targets = [...targetSection.matchAll(/\bname = "?([^";]+)"?;/g)].map((m) => m[1]);

  return {
    androidPermissions: sorted(permissions),
    androidQuerySchemes: sorted(querySchemes),
    iosUsageDescriptions: sorted(usageKeys),
    iosQueriesSchemes: sorted(schemes),
    iosTargets: sorted(targets),
  };
}

/** Each entry that one side has and the other lacks, as "list: + extra" or "list: - missing". */
function differences(actual, expected = EXPECTED) {
  const out = [];
  for (const [list, want] of Object.entries(expected)) {
    const have = actual[list] ?? [];
    for (const item of have) if (!want.includes(item)) out.push(`${list}: + ${item}`);
    for (const item of want) if (!have.includes(item)) out.push(`${list}: - ${item}`);
  }
  return out;
}

/** Prebuilds into a temporary folder and lists what differs from EXPECTED. */
function checkPrebuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrino-prebuild-'));
  try {
    prebuild(dir);
    return differences(readDeclarations(dir));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { EXPECTED, checkPrebuild, differences, prebuild, readDeclarations };

if (require.main === module) {
  const problems = checkPrebuild();
  console.log(
    problems.length ? problems.join('\n') : 'The phone builds declare what the app uses.',
  );
  process.exit(problems.length ? 1 : 0);
}
