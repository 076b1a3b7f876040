/*
 * Builds navigation states by hand and checks how many steps back they allow and whether the
 * focused screen forbids going back. The helpers nest stacks and tabs the way the app does: root
 * stack, tabStack, tabs, then a tab's own stack.
 */
import { backDepth, focusedRouteBlocksBack } from './backDepth';

/**
 * state is optional because a route has none until a navigator nested in it has rendered.
 */
type Route = { key: string; name: string; params?: object; state?: State };
type State = { type: string; index: number; routes: Route[]; key: string; routeNames: string[] };

/**
 * index points at the focused route, which in a stack is also the number of screens beneath it.
 */
const stack = (index: number, routes: Route[]): State => ({
  type: 'stack',
  index,
  routes,
  key: `stack-${routes.map((r) => r.name).join('-')}`,
  routeNames: routes.map((r) => r.name),
});
/**
 * A tab state lists all its tabs and index merely picks the one shown, so it must not count as
 * steps back.
 */
const tabs = (index: number, routes: Route[]): State => ({ ...stack(index, routes), type: 'tab' });
const route = (name: string, state?: State, params?: object): Route => ({
  key: name,
  name,
  state,
  params,
});

/**
 * The end of slice is exclusive, hence the + 1: homeAt(1) holds Home and SelectSchool with index
 * 1.
 */
const homeAt = (depth: number) =>
  stack(depth, [route('Home'), route('SelectSchool'), route('AddSchool')].slice(0, depth + 1));

// The depth adds up the stack indexes along the focused path. Add School over Select School gives
// 0 + 0 + 2 = 2, with the tabs adding nothing. With the login modal it is 0 + 1 = 1: the modal is
// focused, so the Home stack at depth 1 beneath is not counted.
test.each([
  ['no state', undefined, 0],
  ['the first screen', stack(0, [route('InitialStack', stack(0, [route('InitialAddSchool')]))]), 0],
  [
    'a login after the first screen',
    stack(0, [route('InitialStack', stack(1, [route('InitialAddSchool'), route('InitialLogin')]))]),
    1,
  ],
  [
    'Home',
    stack(0, [
      route('MainTabs', stack(0, [route('tabStack', tabs(0, [route('Home', homeAt(0))]))])),
    ]),
    0,
  ],
  [
    'Add School over Select School',
    stack(0, [
      route('MainTabs', stack(0, [route('tabStack', tabs(0, [route('Home', homeAt(2))]))])),
    ]),
    2,
  ],
  // The Home tab's own stack is not reached while another tab shows.
  [
    'another tab',
    stack(0, [
      route(
        'MainTabs',
        stack(0, [route('tabStack', tabs(1, [route('Home', homeAt(2)), route('Dates')]))]),
      ),
    ]),
    0,
  ],
  [
    'the login modal over the tabs',
    stack(0, [
      route(
        'MainTabs',
        stack(1, [route('tabStack', tabs(0, [route('Home', homeAt(1))])), route('LoginModal')]),
      ),
    ]),
    1,
  ],
])('back steps from %s', (_name, state, depth) => {
  // The cast to never lets these hand-made states pass for the library's state type.
  expect(backDepth(state as never)).toBe(depth);
});

// The modal lets the user go back when hasHeader is true; false and missing params both block.
test.each([
  ['a login modal the app demands', { hasHeader: false }, true],
  ['a login modal without settings', undefined, true],
  ['a login modal with its back button', { hasHeader: true }, false],
])('whether %s blocks going back', (_name, params, blocks) => {
  const state = stack(0, [
    route('MainTabs', stack(1, [route('tabStack'), route('LoginModal', undefined, params)])),
  ]);
  expect(focusedRouteBlocksBack(state as never)).toBe(blocks);
});

test('other screens leave going back to the navigation', () => {
  // homeAt(2) focuses AddSchool, an ordinary screen. An undefined state, as before the navigation
  // has one, must not block either.
  expect(focusedRouteBlocksBack(homeAt(2) as never)).toBe(false);
  expect(focusedRouteBlocksBack(undefined)).toBe(false);
});
