/**
 * Every screen the app can show, named so that controllers can navigate without importing React.
 * A screen's inputs travel with its name.
 */
export type Route = { screen: 'SplashScreen' };

export type ScreenName = Route['screen'];
