import type { RootStackParamList } from './types';

export type RootRoute = keyof RootStackParamList;

/** The root's routes, in order; the navigation moves to the first when the set changes. */
export function rootRoutes(
  containerApp: boolean,
  hasSelectedSchool: boolean,
  hasAskedToSignIn: boolean,
): RootRoute[] {
  const selected = !containerApp || hasSelectedSchool;
  const asked = !containerApp || hasAskedToSignIn;
  if (!selected) return ['InitialStack'];
  return asked ? ['MainTabs'] : ['SignIn', 'MainTabs'];
}
