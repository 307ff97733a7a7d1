// Two small Expo apps built from the installed packages, as yardsticks for the web build:
// "bare" is one Paper screen in a native stack with bottom tabs; "ui" is the same screen also
// drawing one element of every UI package the client depends on (read from its package.json,
// so the yardstick follows the app's own dependencies; react-native-pager-view is left out: the
// tab view uses it on Android only).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
/** Inside node_modules: out of the tree that git, lint and prettier look at. */
const WORK_DIR = join(root, 'node_modules', '.cache', 'tavik-bench');

/** UI packages and how the "ui" app uses each: imports at the top, one element on the screen. */
const UI_PACKAGES = {
  '@expo/vector-icons': {
    imports: "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';",
    element: '<MaterialCommunityIcons name="home" size={24} color="#00BA8C" />',
  },
  '@material/material-color-utilities': {
    imports:
      "import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';",
    element:
      "<Text>{hexFromArgb(new SchemeTonalSpot(Hct.fromInt(argbFromHex('#00BA8C')), false, 0).primaryContainer)}</Text>",
  },
  '@react-native-community/slider': {
    imports: "import Slider from '@react-native-community/slider';",
    element: '<Slider minimumValue={0} maximumValue={1} value={0.5} />',
  },
  'expo-font': {
    imports: "import { useFonts } from 'expo-font';",
    element: '<Fonts />',
    helper: 'function Fonts() { useFonts({}); return null; }',
  },
  'expo-image': {
    imports: "import { Image } from 'expo-image';",
    element: "<Image source={{ uri: '/favicon.ico' }} style={{ width: 24, height: 24 }} />",
  },
  'expo-linear-gradient': {
    imports: "import { LinearGradient } from 'expo-linear-gradient';",
    element: "<LinearGradient colors={['#00BA8C', '#C8F560']} style={{ height: 8 }} />",
  },
  'react-native-svg': {
    imports: "import Svg, { Circle } from 'react-native-svg';",
    element: '<Svg width={24} height={24}><Circle cx={12} cy={12} r={10} fill="#00BA8C" /></Svg>',
  },
  'react-native-tab-view': {
    imports: "import { SceneMap, TabView } from 'react-native-tab-view';",
    element:
      "<TabView style={{ height: 80 }} navigationState={{ index: 0, routes: [{ key: 'a', title: 'A' }] }} renderScene={SceneMap({ a: () => null })} onIndexChange={() => {}} />",
  },
};

/** The UI packages among the client's run-time dependencies. */
export function clientUiPackages() {
  const manifest = JSON.parse(readFileSync(join(root, 'client', 'package.json'), 'utf8'));
  return Object.keys(UI_PACKAGES).filter((name) => name in (manifest.dependencies ?? {}));
}

function entrySource(packages) {
  const uses = packages.map((name) => UI_PACKAGES[name]);
  return `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ScrollView, View } from 'react-native';
import { Button, Card, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
${uses.map((use) => use.imports).join('\n')}

${uses
  .map((use) => use.helper)
  .filter(Boolean)
  .join('\n')}

function Home() {
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
      <Card>
        <Card.Content>
          <Text variant="titleLarge">Baseline</Text>
          <Text variant="bodyMedium">One Paper screen in a native stack with bottom tabs.</Text>
        </Card.Content>
      </Card>
      <Button mode="contained" onPress={() => {}}>Start</Button>
      ${uses.map((use) => use.element).join('\n      ')}
    </ScrollView>
  );
}

function Other() {
  return <Text variant="bodyLarge">Other</Text>;
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Other" component={Other} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Main" component={Shell} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;
}

/**
 * Writes the Expo project of one baseline app and returns its folder. The folder lives under the
 * repository's node_modules so Metro resolves the installed packages exactly as for the client.
 */
export function writeBaselineProject(name, packages) {
  const dir = join(WORK_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const expoVersion = JSON.parse(readFileSync(join(root, 'client', 'package.json'), 'utf8'))
    .dependencies.expo;
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: `tavik-bench-${name}`,
        private: true,
        main: 'index.js',
        dependencies: { expo: expoVersion },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: `baseline-${name}`,
        slug: `baseline-${name}`,
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(join(dir, 'index.js'), entrySource(packages));
  return dir;
}

export function removeBaselineProjects() {
  rmSync(WORK_DIR, { recursive: true, force: true });
}
