// Two development warnings that every navigation test would print and no test can act on:
// - React Native deprecates InteractionManager, which the stack navigator (seeing the mocked
//   platform version) and react-native-modal still reach for;
// - the tab "Home" holds a stack whose first screen is also "Home", by design of the route names.
// Only these exact messages are held back; every other warning still shows.
const knownWarnings = [
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
    "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  'Found screens with the same name nested inside one another. Check:\n\n' +
    'MainTabs > tabStack > Home, MainTabs > tabStack > Home > Home\n\n' +
    'This can cause confusing behavior during navigation. ' +
    'Consider using unique names for each screen instead.',
];

const warn = console.warn.bind(console);

console.warn = (...args: unknown[]) => {
  if (args.length === 1 && knownWarnings.includes(args[0] as string)) return;
  warn(...args);
};
