import type { ComponentType } from 'react';
import type { Route, ScreenName } from '../core/routes';
import SplashScreen from './SplashScreen';

type ScreenTable = { [K in ScreenName]: ComponentType<Extract<Route, { screen: K }>> };

/** Which component draws each screen. All but the first screen are loaded lazily. */
export const screens: ScreenTable = {
  SplashScreen,
};
