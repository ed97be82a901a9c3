import type { Navigation } from '../core/navigation';
import type { Route } from '../core/routes';
import type { JsonObject } from './orderObject';

const wizard = (step: 1 | 2 | 3): Route => ({ screen: 'RigesterPage', step, showExitButton: true });

// A missing or malformed key counts as not yet given, so a profile of an unexpected shape still routes.
const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0;
const notGiven = (value: unknown) => value === null || value === undefined;

/** Checked in order; the first rule that holds names the first real screen. */
const ROUTING: [(profile: JsonObject) => boolean, Route][] = [
  [(p) => isEmptyList(p.documents), wizard(1)],
  [(p) => isEmptyList(p.services), wizard(1)],
  [(p) => p.address === '#', wizard(1)],
  [(p) => p.province === '#', wizard(1)],
  [(p) => p.city === '#', wizard(1)],
  [(p) => notGiven(p.about_me), wizard(1)],
  [(p) => notGiven(p.guarantee), wizard(1)],
  [(p) => notGiven(p.video), wizard(2)],
  [(p) => p.is_active !== true, wizard(3)],
  [() => true, { screen: 'MyHomePage' }],
];

/** The screen a signed-in expert starts on, by what the profile still lacks. */
export function routeFor(profile: JsonObject): Route {
  return ROUTING.find(([applies]) => applies(profile))![1];
}

const sameRoute = (a: Route, b: Route) => {
  const keys = Object.keys(a) as (keyof Route)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
};

/**
 * Shows the screen the start-up check chose. A stack that already starts there (start-up drew it from the hint
 * beside the token) is left as it is, with whatever the expert opened above it meanwhile.
 */
export function showRoutedScreen(nav: Navigation, route: Route): void {
  if (!sameRoute(nav.entries[0].route, route)) nav.replaceAll(route);
}
