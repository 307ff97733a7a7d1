/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// The Android project that `expo prebuild` makes from the app config, in a scratch copy of the
// client so the real folder gets no android/ and no package.json edits. The bare template comes
// from the installed package, so nothing is downloaded.
const clientDir = join(__dirname, '..');
const rootDir = join(clientDir, '..');
/**
 * Lying under the root `node_modules`, the copy still resolves the installed packages, because
 * Node's lookup walks up through the parent folders.
 */
const workDir = join(rootDir, 'node_modules', '.cache', 'tavik-android-prebuild');
const androidDir = join(workDir, 'android');
const mainDir = join(androidDir, 'app', 'src', 'main');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Runs a command in the scratch folder, which must already exist, and blocks until it ends. A
 * command that cannot start or is killed has a null status, so it throws as well, just like a
 * non-zero exit.
 */
function run(command: string, args: readonly string[]): string {
  const result = spawnSync(command, args, {
    cwd: workDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/**
 * Paths are relative to `app/src/main`; the Gradle files sit higher up, so tests read those
 * directly.
 */
function read(relativePath: string): string {
  return readFileSync(join(mainDir, relativePath), 'utf8');
}

// The project is generated once and the tests only inspect it. The three-minute limit replaces
// Jest's default of five seconds, which is too short for packing and prebuilding.
beforeAll(() => {
  // Clears what an interrupted run may have left behind; `force` lets this pass when the folder
  // does not exist.
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'assets']) {
    cpSync(join(clientDir, entry), join(workDir, entry), { recursive: true });
  }
  const templateDir = join(rootDir, 'node_modules', 'expo-template-bare-minimum');
  // `npm pack` turns the installed template folder into a tarball, and `--silent` keeps its log
  // output away from the file name on stdout.
  const packed = run('npm', ['pack', templateDir, '--pack-destination', workDir, '--silent']);
  // The last line of output is taken as the file name, so "notice\ntemplate.tgz\n" would give
  // "template.tgz", even if something else is printed first.
  const template = join(workDir, packed.trim().split('\n').pop()!);
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template]);
}, 180_000);

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

describe('the generated Android project', () => {
  it('is the app of the package name', () => {
    const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain("namespace 'app.tavik.client'");
    expect(gradle).toContain("applicationId 'app.tavik.client'");
    expect(read('res/values/strings.xml')).toContain('<string name="app_name">TAVIK</string>');
  });

  // The rules themselves ship inside the expo-secure-store library.
  it('keeps the secure store out of backups (expo-secure-store)', () => {
    const manifest = read('AndroidManifest.xml');
    // Android 11 and lower read `fullBackupContent`, while Android 12 and higher read
    // `dataExtractionRules`, so both attributes have to be present.
    expect(manifest).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
    expect(manifest).toContain(
      'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
    );
  });

  it.each(['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'])(
    'has the Quicksand %s face built in (expo-font)',
    (face) => {
      // The face name completes the file name: '400Regular' looks for `Quicksand_400Regular.ttf`.
      expect(existsSync(join(mainDir, 'assets', 'fonts', `Quicksand_${face}.ttf`))).toBe(true);
    },
  );

  it('follows the system theme (expo-system-ui)', () => {
    expect(read('res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
  });

  it('draws the adaptive icon from the brand mark on the brand green', () => {
    const icon = read('res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    // The icon only refers to a named colour, so the green itself has to be checked in
    // `colors.xml`.
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(read('res/values/colors.xml')).toContain('<color name="iconBackground">#00BA8C</color>');
    for (const density of DENSITIES) {
      expect(existsSync(join(mainDir, `res/mipmap-${density}/ic_launcher_foreground.webp`))).toBe(
        true,
      );
    }
  });

  it('opens on the splash: the wordmark on the brand green (expo-splash-screen)', () => {
    expect(read('res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#00BA8C</color>',
    );
    expect(read('res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    for (const density of DENSITIES) {
      expect(existsSync(join(mainDir, `res/drawable-${density}/splashscreen_logo.png`))).toBe(true);
    }
  });

  it('links the native modules the app needs, Google sign-in among them', () => {
    // The generated settings.gradle asks Expo's autolinking for the React Native modules.
    const settings = readFileSync(join(androidDir, 'settings.gradle'), 'utf8');
    // The settings file holds just the autolinking call, not the module names, so the same kind of
    // lookup is run below to get the actual list.
    expect(settings).toContain('autolinkLibrariesFromCommand');
    const linked = JSON.parse(
      run('npx', [
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ]),
    ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } } }> };
    for (const module of [
      '@react-native-google-signin/google-signin',
      '@react-native-async-storage/async-storage',
      'react-native-screens',
      'react-native-svg',
    ]) {
      // Optional chaining turns an unlinked module, or one without an Android part, into
      // undefined, so the expectation fails instead of a TypeError being thrown.
      expect(linked.dependencies[module]?.platforms.android?.sourceDir).toBeDefined();
    }
  });
});
