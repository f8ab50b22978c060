// Prebuilds the Android and iOS projects in a temporary copy of the tree and fails when the app
// would ask for a permission, or show a usage text, that is not on the app's list (README,
// "Native permissions"); then builds the Android JS bundle there. The tree is left as it was.
// Usage: node --import tsx scripts/check-native.mjs
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { usageTexts } from '../app.config.ts';

// Android permissions of the built app (the app's manifest merged with its libraries').
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION', // position uploads in Driving mode
  'android.permission.ACCESS_COARSE_LOCATION', // asked together with the fine one
  'android.permission.ACCESS_BACKGROUND_LOCATION', // uploads go on with the app in the background
  'android.permission.INTERNET', // the server
  'android.permission.ACCESS_NETWORK_STATE', // the device's network address, sent at registration
  'android.permission.ACCESS_WIFI_STATE', // the same, on Wi-Fi
  'android.permission.POST_NOTIFICATIONS', // push messages
  'android.permission.VIBRATE', // a push message's vibration
  'android.permission.READ_CALENDAR', // the calendar copy finds its earlier events
  'android.permission.WRITE_CALENDAR', // and writes the bookings' events
  'android.permission.CAMERA', // the user's picture
  'android.permission.MODIFY_AUDIO_SETTINGS', // the audio player (the chime); granted without asking
];
// iOS usage texts: key → the app's own text.
const IOS_USAGE = {
  NSLocationWhenInUseUsageDescription: usageTexts.location,
  NSLocationAlwaysAndWhenInUseUsageDescription: usageTexts.location,
  NSLocationAlwaysUsageDescription: usageTexts.location,
  NSCalendarsUsageDescription: usageTexts.calendar,
  NSCalendarsFullAccessUsageDescription: usageTexts.calendar,
  NSCameraUsageDescription: usageTexts.camera,
  NSPhotoLibraryUsageDescription: usageTexts.photos,
};
// location: positions in the background; fetch: added by the task library that runs that task.
const IOS_BACKGROUND_MODES = ['fetch', 'location'];

const root = process.cwd();
const require = createRequire(path.join(root, 'package.json'));
const expoCli = require.resolve('expo/bin/cli');
const problems = [];

function run(label, args, cwd) {
  const started = Date.now();
  const result = spawnSync(process.execPath, [expoCli, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(result.stdout + result.stderr);
    throw new Error(`${label} failed (${seconds} s)`);
  }
  for (const line of (result.stdout + result.stderr).split('\n')) {
    // A setting of app.config.ts that the prebuild could not apply.
    if (/^\s*»/.test(line)) problems.push(`${label}: ${line.trim()}`);
  }
  console.log(`${label}: ok (${seconds} s)`);
}

const names = (xml) =>
  [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1],
    removed: /tools:node="remove"/.test(m[1]),
  }));

function androidPermissions(project) {
  const app = names(readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const granted = new Set(app.filter((p) => !p.removed).map((p) => p.name));
  // The libraries' own manifests are merged in when the app is built.
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) {
    const manifest = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) for (const p of names(readFileSync(manifest, 'utf8'))) granted.add(p.name);
  }
  return [...granted].filter((name) => !removed.has(name)).sort();
}

function plistEntries(plist) {
  const entries = {};
  for (const m of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) entries[m[1]] = m[2];
  return entries;
}

function compare(kind, found, allowed) {
  for (const name of found) if (!allowed.includes(name)) problems.push(`${kind} not on the list: ${name}`);
  for (const name of allowed)
    if (!found.includes(name)) problems.push(`${kind} on the list but missing: ${name}`);
}

const work = mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'check-native-'));
try {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(file)) continue;
    mkdirSync(path.join(work, path.dirname(file)), { recursive: true });
    copyFileSync(file, path.join(work, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  run('prebuild (android, ios)', ['prebuild', '--no-install', '--clean'], work);

  compare('Android permission', androidPermissions(work), ANDROID_PERMISSIONS);

  const plist = readFileSync(path.join(work, 'ios/Orvanta/Info.plist'), 'utf8');
  const entries = plistEntries(plist);
  const usage = Object.keys(entries).filter((key) => /^NS\w+UsageDescription$/.test(key));
  compare('iOS usage text', usage, Object.keys(IOS_USAGE));
  for (const key of usage) {
    if (IOS_USAGE[key] !== undefined && entries[key] !== IOS_USAGE[key])
      problems.push(`iOS usage text ${key} is not the app's own: "${entries[key]}"`);
  }
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  compare(
    'iOS background mode',
    [...modes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]),
    IOS_BACKGROUND_MODES,
  );

  run('Android JS bundle', ['export', '-p', 'android', '--output-dir', 'dist-android'], work);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.log(`\nThe native build does not match the app's list:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('native check: the permissions and usage texts are the app’s list');
