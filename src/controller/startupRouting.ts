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
