// On the web the modules of the first screen are evaluated a group at a time, each group in a task
// of its own, and then the router's root renders. In one go they held the main thread for over a
// second on a slow phone; in groups the page paints and answers input between them. The work is
// the same: a module still runs once, and a group runs whatever it imports that has not run yet,
// in the order its imports ask. A module no group names runs when the router's entry imports it,
// as it would without the list: the list only sets where the breaks fall. The groups follow the
// order the router's entry imports them, each a few milliseconds on a fast machine, the heavy
// modules one each. Android evaluates the modules as they are imported (start.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- each group runs its modules when its turn comes, which an import statement cannot */
import { inTasks } from './inTasks';

const groups: (() => unknown)[] = [
  () => require('react'),
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/modules/createDOMProps');
    require('react-native-web/dist/exports/createElement');
    require('react-native-web/dist/modules/useResponderEvents');
    require('react-native-web/dist/modules/useElementLayout');
  },
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-safe-area-context'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo-router/build/react-navigation/core/useDescriptors'),
  () => require('expo-router/build/react-navigation/core/useNavigationBuilder'),
  () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  () => require('expo-router/build/react-navigation/core'),
  () => require('expo-router/build/react-navigation/native/NavigationContainer'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo'),
  () => require('expo-router/build/global-state/store'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('expo-router/build/utils/color'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('expo-router/build/react-navigation/elements/Button'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderSearchBar'),
  () => require('expo-router/build/react-navigation/elements/Header/HeaderBackButton'),
  () => require('expo-router/build/react-navigation/elements'),
  () => require('react-native-screens'),
  () => require('expo-router/build/react-navigation/bottom-tabs'),
  () => require('expo-router/build/views/Toast'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/ui/Slot'),
  () => require('expo-router/build/link/Link'),
  () => require('expo-router/build/views/Unmatched'),
  () => require('expo-router/build/head'),
  () => require('expo-router/build/qualified-entry'),
  // The first text with a value asks the browser which of its locales the formatter may use, and
  // the browser's first answer builds its table of locales (about 15 ms on a fast machine, 60 at
  // 4x CPU): asked here, that is a task of its own instead of a part of the first screen's render.
  () => Intl.NumberFormat.supportedLocalesOf('fa'),
  () => require('@/core/preferences/uiStore'),
  () => require('@/core/api/client'),
  () => require('@/core/query/queryClient'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('@/ui/components/buttons'),
  () => require('expo-router/build/layouts/stack-utils'),
  () => require('expo-router/build/layouts/StackClient'),
  () => require('@/frame/appLock/AppLockGate'),
  () => require('@/frame/shell/Navigator'),
  () => require('@/frame/shell/RootLayout'),
  () => routeModule('./_layout.tsx'),
  () => routeModule('./(tabs)/_layout.tsx'),
];

/** The router's own import of a route file, so it evaluates here and the router finds it done. */
function routeModule(key: string): unknown {
  const { ctx } = require('expo-router/_ctx');
  return ctx.keys().includes(key) ? ctx(key) : undefined;
}

void inTasks(groups, () => require('expo-router/entry-classic'));
