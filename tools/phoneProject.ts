// What the phone apps must hold, as checks that each answer a list of problems, one clear line
// each (an empty list: all is well): the Capacitor settings, the plug-ins against what
// src/platform/ calls, the native side of each plug-in after `npx cap sync`, and the declarations
// of the Android manifest and the iOS Info.plist and entitlements.
import type { CapacitorConfig } from '@capacitor/cli';
import { satisfies } from 'semver';

export const APP_ID = 'ru.xxkelvask.mykelvask';
export const APP_NAME = 'Мой Кельваск';

/** Plug-ins kept though src/platform/ does not call them yet, and why. */
export const KEPT_PLUGINS: Record<string, string> = {
  '@capacitor-mlkit/barcode-scanning': 'the code scanner of the document sections',
};

/** The packages of the Capacitor runtime itself: no plug-ins. */
const RUNTIME = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];

export function configProblems(config: CapacitorConfig, expected: { webDir: string }): string[] {
  const problems: string[] = [];
  const plugins = (config.plugins ?? {}) as Record<string, Record<string, unknown> | undefined>;
  const want = (ok: boolean, line: string) => {
    if (!ok) problems.push(`capacitor.config.ts: ${line}`);
  };
  want(config.appId === APP_ID, `appId must be "${APP_ID}", not ${JSON.stringify(config.appId)}`);
  want(config.appName === APP_NAME, `appName must be "${APP_NAME}", not ${JSON.stringify(config.appName)}`);
  want(
    config.webDir === expected.webDir,
    `webDir must be the phone build's folder "${expected.webDir}", not ${JSON.stringify(config.webDir)}`,
  );
  want(config.server?.url === undefined, 'server.url must not be set: the app carries its own pages');
  want(config.server?.cleartext !== true, 'server.cleartext must not be true: no clear-text traffic');
  want(config.server?.androidScheme === 'https', 'server.androidScheme must be "https"');
  want(config.android?.allowMixedContent !== true, 'android.allowMixedContent must not be true');
  want(
    plugins.SplashScreen?.launchAutoHide === false,
    'plugins.SplashScreen.launchAutoHide must be false: the app hides the splash screen itself',
  );
  want(plugins.StatusBar?.overlaysWebView === false, 'plugins.StatusBar.overlaysWebView must be false');
  want(plugins.Keyboard !== undefined, 'plugins.Keyboard must be set');
  want(
    Array.isArray(plugins.PushNotifications?.presentationOptions),
    'plugins.PushNotifications.presentationOptions must be a list',
  );
  return problems;
}

/** The packages a source text loads with `import('...')`. */
export function importedPackages(source: string): string[] {
  const found = new Set<string>();
  for (const m of source.matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
    if (!m[1].startsWith('.')) found.add(m[1]);
  }
  return [...found].sort();
}

export interface PluginFacts {
  /** Packages src/platform/ loads. */
  called: string[];
  /** The app's dependencies from package.json. */
  dependencies: Record<string, string>;
  /** Installed version of @capacitor/core. */
  coreVersion: string;
  /** Each installed dependency's package.json (those that carry a `capacitor` entry are plug-ins). */
  manifests: Record<
    string,
    {
      version: string;
      capacitor?: unknown;
      peerDependencies?: Record<string, string>;
      dependencies?: Record<string, string>;
    }
  >;
}

function isPlugin(facts: PluginFacts, name: string): boolean {
  return !RUNTIME.includes(name) && facts.manifests[name]?.capacitor !== undefined;
}

/** The plug-ins in package.json against what the app calls, and their versions against the core's. */
export function pluginProblems(facts: PluginFacts): string[] {
  const problems: string[] = [];
  for (const name of facts.called) {
    if (name === '@capacitor/core') continue;
    if (!(name in facts.dependencies))
      problems.push(`${name}: called in src/platform/ but not a dependency in package.json`);
    else if (!isPlugin(facts, name)) problems.push(`${name}: called in src/platform/ but it is no Capacitor plug-in`);
  }
  for (const name of Object.keys(facts.dependencies).filter((n) => isPlugin(facts, n))) {
    if (!facts.called.includes(name) && !(name in KEPT_PLUGINS))
      problems.push(`${name}: a plug-in in package.json that nothing in src/platform/ calls`);
    // Most plug-ins name the core they work with as a peer; some as a dependency of their own.
    const { peerDependencies, dependencies } = facts.manifests[name];
    const wanted = peerDependencies?.['@capacitor/core'] ?? dependencies?.['@capacitor/core'];
    if (wanted && !satisfies(facts.coreVersion, wanted))
      problems.push(
        `${name}@${facts.manifests[name].version} wants @capacitor/core ${wanted}, not ${facts.coreVersion}`,
      );
  }
  const core = facts.coreVersion.split('.')[0];
  for (const name of RUNTIME.slice(1)) {
    const installed = facts.manifests[name]?.version;
    if (installed === undefined) problems.push(`${name}: not installed`);
    else if (installed.split('.')[0] !== core)
      problems.push(`${name}@${installed}: not the same major version as @capacitor/core ${facts.coreVersion}`);
  }
  return problems;
}

export interface SyncedNative {
  /** android/app/src/main/assets/capacitor.plugins.json after the sync. */
  androidPlugins: Array<{ pkg?: string }>;
  /** ios/App/Podfile after the sync. */
  podfile: string;
}

/** Each plug-in the app needs must be registered on both sides once `npx cap sync` has run. */
export function nativeSideProblems(plugins: string[], synced: SyncedNative): string[] {
  const problems: string[] = [];
  const android = new Set(synced.androidPlugins.map((p) => p.pkg));
  for (const name of plugins) {
    if (!android.has(name))
      problems.push(`${name}: no Android side after npx cap sync (the package brings no native Android plug-in)`);
    if (!synced.podfile.includes(`'../../node_modules/${name}'`))
      problems.push(`${name}: no iOS side after npx cap sync (the package brings no native iOS plug-in)`);
  }
  return problems;
}

/** The Android permissions the phone services need, and none other. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.NFC',
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

export function androidProblems(manifest: string, strings: string, scheme: string): string[] {
  const problems: string[] = [];
  const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
  for (const p of ANDROID_PERMISSIONS)
    if (!declared.includes(p)) problems.push(`AndroidManifest.xml: the permission ${p} is missing`);
  for (const p of declared)
    if (!ANDROID_PERMISSIONS.includes(p)) problems.push(`AndroidManifest.xml: the permission ${p} is not needed`);
  if (!/android:usesCleartextTraffic="false"/.test(manifest))
    problems.push('AndroidManifest.xml: android:usesCleartextTraffic must be "false"');
  if (!/android\.support\.FILE_PROVIDER_PATHS/.test(manifest))
    problems.push('AndroidManifest.xml: the file provider for opening downloads is missing');
  const viewFilter =
    /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.VIEW(?:(?!<\/intent-filter>)[\s\S])*android:scheme="@string\/custom_url_scheme"/;
  if (!viewFilter.test(manifest))
    problems.push('AndroidManifest.xml: no VIEW intent filter for the app scheme (@string/custom_url_scheme)');
  if (!strings.includes(`<string name="custom_url_scheme">${scheme}</string>`))
    problems.push(`strings.xml: custom_url_scheme must be "${scheme}"`);
  return problems;
}

/** The Info.plist keys the phone services need. */
export const IOS_USAGE_KEYS = ['NFCReaderUsageDescription', 'NSFaceIDUsageDescription', 'NSCameraUsageDescription'];

export function iosProblems(infoPlist: string, entitlements: string, scheme: string): string[] {
  const problems: string[] = [];
  for (const key of IOS_USAGE_KEYS) {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(infoPlist)?.[1].trim();
    if (!text) problems.push(`Info.plist: ${key} (the text the permission dialog shows) is missing`);
  }
  if (
    !/<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>([^<]+)<\/string>/.exec(infoPlist)?.[1].includes(scheme)
  )
    problems.push(`Info.plist: the app scheme "${scheme}" is not among CFBundleURLSchemes`);
  if (/NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(infoPlist))
    problems.push('Info.plist: NSAllowsArbitraryLoads lets clear-text traffic through');
  if (
    !/<key>com\.apple\.developer\.nfc\.readersession\.formats<\/key>\s*<array>[\s\S]*?<string>TAG<\/string>/.test(
      entitlements,
    )
  )
    problems.push(
      'App.entitlements: the NFC reader entitlement (com.apple.developer.nfc.readersession.formats) is missing',
    );
  return problems;
}
