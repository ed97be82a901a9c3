import { lazyScreen } from '../components/lazyScreen';
import type { ScreenTable } from '../components/NavHost';
import SplashScreen from './SplashScreen';

/** Which component draws each screen. All but the first screen are loaded lazily, with one retry. */
export const screens: ScreenTable = {
  SplashScreen,
  LoginQPage: lazyScreen(() => import('../utils/Home/LoginPage/LoginQPage')),
  LoginPage: lazyScreen(() => import('../utils/Login/LoginPage')),
  ProfileUnavailablePage: lazyScreen(() => import('../utils/Login/ProfileUnavailablePage')),
  RigesterPage: lazyScreen(() => import('../utils/Login/RigesterPage')),
  MakeAccount: lazyScreen(() => import('../utils/Login/RegisterPages/MakeAccount')),
  UpLoadDocs: lazyScreen(() => import('../utils/Login/RegisterPages/UpLoadDocs')),
  VideoAuthentication: lazyScreen(() => import('../utils/Login/RegisterPages/VideoAuthentication')),
  MyHomePage: lazyScreen(() => import('./HomePage')),
  OrderDetilePage: lazyScreen(() => import('../utils/Home/OrderDetile/OrderDetilePage')),
  SendProposalPage: lazyScreen(() => import('../utils/Home/sendProposal/SendProposalPage')),
  NotifPage: lazyScreen(() => import('./NotifPage')),
  MessagePage: lazyScreen(() => import('./MessagePage')),
  ProfilePage: lazyScreen(() => import('./ProfilePage')),
  MesPage: lazyScreen(() => import('../utils/mesage/mesagePage')),
  ReportUserPage: lazyScreen(() => import('./ReportUserPage')),
  Blockedexperts: lazyScreen(() => import('../utils/Profile/Blockedexperts')),
  ServiceMangePage: lazyScreen(() => import('../utils/Profile/ServiceMangePage')),
  AuthenticationPage: lazyScreen(() => import('../utils/Profile/AuthenticationPage')),
  BussinesInformation: lazyScreen(() => import('../utils/Profile/BussinesInformation')),
  CallInformationPage: lazyScreen(() => import('../utils/Profile/CallInformationPage')),
  LocationInformationPage: lazyScreen(() => import('../utils/Profile/LocationInformationPage')),
  DocumentPage: lazyScreen(() => import('../utils/Profile/DocumentPage')),
  BlueTickPage: lazyScreen(() => import('../utils/Profile/BlueTickPage')),
  WalletPage: lazyScreen(() => import('../utils/Profile/WalletPage')),
  FinancialReports: lazyScreen(() => import('./FinancialReports')),
  GalleryPage: lazyScreen(() => import('../utils/Profile/Gallery')),
  CommentsPage: lazyScreen(() => import('../utils/Profile/commentsPage')),
  suportMesagePage: lazyScreen(() => import('../utils/mesage/suportMesagePage')),
};
