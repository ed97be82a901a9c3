import type { JsonObject, Order } from '../controller/orderObject';

/**
 * Every screen the app can show, named so that controllers can navigate without importing React.
 * A screen's inputs travel with its name.
 */
export type Route =
  | { screen: 'SplashScreen' }
  | { screen: 'LoginQPage' }
  | { screen: 'LoginPage' }
  | { screen: 'ProfileUnavailablePage' }
  | { screen: 'RigesterPage'; step: 0 | 1 | 2 | 3; showExitButton: boolean }
  | { screen: 'MakeAccount' }
  | { screen: 'UpLoadDocs' }
  | { screen: 'VideoAuthentication' }
  | { screen: 'MyHomePage' }
  | { screen: 'OrderDetilePage'; status: Order; order: JsonObject }
  | { screen: 'SendProposalPage'; orderId: number; proposalTypes: unknown[] }
  | { screen: 'NotifPage' }
  | { screen: 'MessagePage' }
  | { screen: 'ProfilePage' }
  | { screen: 'MesPage'; conversationId: number }
  | { screen: 'ReportUserPage'; userId: number; violationType: string }
  | { screen: 'Blockedexperts' }
  | { screen: 'ServiceMangePage' };

export type ScreenName = Route['screen'];
