// The app's start in a browser.
//
// Expo Router's own start runs every module the first screen needs in one go: well over half a second
// of script on a slow phone, in a few long tasks during which the page answers nothing. Here those
// modules run first, a few per task, with the page free between them, and the router's start then
// finds them ready. Each is a module the first screen runs anyway, so no more runs than before: only
// the order and the breaks between change.
//
// The web build lists them in the page (scripts/startOrder.mjs), deepest first, so each costs only
// its own code. Without that list (a build that could not load the app to make it), the biggest of
// them, named below, run one or a few per task, deepest first, in the order the router's start would
// reach them.
import '@expo/metro-runtime';

import { inTurns } from '@/features/start/inTurns';
import { modulesAhead } from '@/features/start/modulesAhead';

/** The bundle's own require, by module id. */
declare const __r: (id: number) => unknown;

/* eslint-disable @typescript-eslint/no-require-imports -- modules run on demand, a few per task */
const FIRST_MODULES: readonly (() => unknown)[] = [
  // the style sheet and the DOM renderer, which the first draw needs before anything
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo-modules-core'),
  () => require('expo'),
  // react-native-web's components: the navigators and the app import them all through its index
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps'),
  () => require('react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-native-web/dist/exports/CheckBox'),
  () => require('react-native-web/dist/exports/Switch'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/ImageBackground'),
  () => require('react-native-web/dist/exports/Picker'),
  () => require('react-native-web/dist/exports/ProgressBar'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/RefreshControl'),
  () => require('react-native-web/dist/exports/TouchableHighlight'),
  () => require('react-native-web/dist/exports/TouchableWithoutFeedback'),
  () => require('react-native-web/dist/index'),
  // the router
  () => require('expo-router/build/head'),
  () => require('expo-router/build/ExpoRoot'),
];

const listed = modulesAhead(globalThis.document).map((id) => () => __r(id));

inTurns([...listed, ...FIRST_MODULES], () => {
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  const { App } = require('expo-router/build/qualified-entry');
  renderRootComponent(App);
});
/* eslint-enable @typescript-eslint/no-require-imports */
