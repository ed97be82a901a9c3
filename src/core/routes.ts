import type { JsonObject, Order } from './orderTypes';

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
  /** `commission`: the order's proposal fee as the order holds it ("service" → "commission"), shown beside the price. */
  | { screen: 'SendProposalPage'; orderId: number; proposalTypes: unknown[]; commission?: unknown }
  | { screen: 'NotifPage' }
  | { screen: 'MessagePage' }
  | { screen: 'ProfilePage' }
  | { screen: 'MesPage'; conversationId: number }
  | { screen: 'ReportUserPage'; userId: number; violationType: string }
  | { screen: 'Blockedexperts' }
  | { screen: 'ServiceMangePage' }
  | { screen: 'AuthenticationPage'; firstName: string; lastName: string; phoneNumber: string; nationalId: string }
  | { screen: 'BussinesInformation'; aboutMe: string | null; guarantee: string | null }
  | {
      /**
       * Each link may be null, but its key must be present: leaving one out is a type error.
       */
      screen: 'CallInformationPage';
      telegramLink: string | null;
      whatsappLink: string | null;
      websiteLink: string | null;
      eitaaLink: string | null;
    }
  | { screen: 'LocationInformationPage'; address: string; province: string; city: string; lat: number; lng: number }
  | { screen: 'DocumentPage'; type: string | null; companyName: string | null; registrationNumber: string | null }
  | { screen: 'BlueTickPage'; documents: unknown[] }
  | { screen: 'WalletPage'; balance: string; expertId: number }
  | { screen: 'FinancialReports'; bids: unknown[]; transactions: unknown[] }
  | { screen: 'GalleryPage' }
  | { screen: 'CommentsPage'; allcomments: unknown[] }
  | { screen: 'suportMesagePage' };

/**
 * Derived from the union, so a new screen joins by itself and a misspelled name in the list below
 * does not compile.
 */
export type ScreenName = Route['screen'];

/** The screens that carry the bottom bar: back there asks before the program is left. */
export const MAIN_SCREENS: readonly ScreenName[] = ['MyHomePage', 'MessagePage', 'ProfilePage'];
