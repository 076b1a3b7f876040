// The web build's module redirects in metro.config.js, asked as Metro asks them.
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
/**
 * The context carries its own resolver and is handed to it as the first argument, so a redirect
 * can ask for the ordinary answer and then change it.
 */
type Context = { resolveRequest: (context: Context, name: string, platform: string) => Resolution };

// CommonJS, as Metro loads it, so it is loaded with require.
/* eslint-disable @typescript-eslint/no-require-imports */
const config = require('../metro.config.js') as {
  resolver: { resolveRequest(context: Context, name: string, platform: string | null): Resolution };
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..');
const stack = path.join(ROOT, 'node_modules/@react-navigation/stack/lib/module/views');

/** A context whose own resolution gives `filePath` for any name. */
const resolvingTo = (filePath: string): Context => ({
  // The arguments are ignored, so the name a test asks for has no effect on the path given back.
  resolveRequest: () => ({ type: 'sourceFile', filePath }),
});

// Each row holds a title, the platform, the path the context resolves to and the path expected
// back; where the last two are equal, the answer must pass through untouched.
test.each<[string, string | null, string, string]>([
  [
    "the stack's InteractionManager, on the web",
    'web',
    path.join(stack, 'InteractionManager.js'),
    path.join(ROOT, 'src/navigation/stackInteractionManager.web.ts'),
  ],
  [
    "the stack's InteractionManager, on a phone",
    'android',
    path.join(stack, 'InteractionManager.native.js'),
    path.join(stack, 'InteractionManager.native.js'),
  ],
  [
    'any other module, on the web',
    'web',
    path.join(stack, 'Stack/Card.js'),
    path.join(stack, 'Stack/Card.js'),
  ],
])('%s', (_, platform, resolved, expected) => {
  // Every row asks for './x', so the InteractionManager redirect has to be chosen by the resolved
  // file and the platform, not by the requested name.
  const answer = config.resolver.resolveRequest(resolvingTo(resolved), './x', platform);
  expect(answer).toEqual({ type: 'sourceFile', filePath: expected });
});

test('immer is taken as its ES module build on the web only', () => {
  // Both platforms start from this same path, so only the platform argument can make their answers
  // differ.
  const elsewhere = path.join(ROOT, 'node_modules/immer/dist/cjs/index.js');
  const web = config.resolver.resolveRequest(resolvingTo(elsewhere), 'immer', 'web');
  expect(web.filePath).toBe(path.join(ROOT, 'node_modules/immer/dist/immer.mjs'));
  const ios = config.resolver.resolveRequest(resolvingTo(elsewhere), 'immer', 'ios');
  expect(ios.filePath).toBe(elsewhere);
});
