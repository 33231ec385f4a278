/* eslint-disable @typescript-eslint/no-require-imports -- each stage runs its modules when it is its turn */

// The first script's modules run in short tasks rather than in one long one, so that a slow
// phone's browser keeps answering input while the first screens are made ready. Each stage
// runs a share of what the next ones import (a module runs once, at its first require).
const stages: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('@tanstack/react-query'),
  () => require('./services/EmployeeService'),
  () => require('./icons/MaterialIcons'),
  () => require('./icons/MaterialCommunityIcons'),
  () => require('./state/session'),
  () => require('./state/messages'),
  () => require('./components/OverlayHost'),
  () => require('./loginscreen/LoginScreen'),
  () => require('./root'),
  () => void (require('./main') as typeof import('./main')).start(),
];

function runFrom(stage: number): void {
  stages[stage]();
  if (stage + 1 < stages.length) setTimeout(() => runFrom(stage + 1), 0);
}

/** Runs the program, stage by stage. */
export function boot(): void {
  runFrom(0);
}
