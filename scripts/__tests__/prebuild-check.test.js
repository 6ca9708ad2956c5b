/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll */
// `expo prebuild` for both platforms (offline, a few seconds) into a temporary folder: the phone
// builds declare exactly the permissions, link schemes and targets the app uses.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { differences, prebuild, readDeclarations } = require('../prebuild-check');

let dir;
let log;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrino-prebuild-test-'));
  log = prebuild(dir);
}, 120_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the prebuilt phone projects', () => {
  it('declare what the app uses and nothing more', () => {
    expect(differences(readDeclarations(dir))).toEqual([]);
    // The light and dark system styles take effect (they need expo-system-ui).
    expect(log).not.toMatch(/expo-system-ui/);
  });

  it('report a permission or usage text that one more plugin would add', () => {
    const manifest = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
    const info = path.join(dir, 'ios/Zavrino/Info.plist');
    const extra = {
      manifest: '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
      info: '<key>NSMicrophoneUsageDescription</key><string>x</string>',
    };
    fs.writeFileSync(
      manifest,
      fs.readFileSync(manifest, 'utf8').replace('<queries>', `${extra.manifest}<queries>`),
    );
    fs.writeFileSync(info, fs.readFileSync(info, 'utf8').replace('<dict>', `<dict>${extra.info}`));
    expect(differences(readDeclarations(dir))).toEqual([
      'androidPermissions: + android.permission.RECORD_AUDIO',
      'iosUsageDescriptions: + NSMicrophoneUsageDescription',
    ]);
  });
});
