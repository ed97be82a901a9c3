import { lazy, type ComponentType } from 'react';
import type { Route, ScreenName } from '../core/routes';
import SplashScreen from './SplashScreen';

type ScreenTable = { [K in ScreenName]: ComponentType<Extract<Route, { screen: K }>> };

/** Which component draws each screen. All but the first screen are loaded lazily. */
export const screens: ScreenTable = {
  SplashScreen,
  LoginQPage: lazy(() => import('../utils/Home/LoginPage/LoginQPage')),
  LoginPage: lazy(() => import('../utils/Login/LoginPage')),
  ProfileUnavailablePage: lazy(() => import('../utils/Login/ProfileUnavailablePage')),
  RigesterPage: lazy(() => import('../utils/Login/RigesterPage')),
  MakeAccount: lazy(() => import('../utils/Login/RegisterPages/MakeAccount')),
  UpLoadDocs: lazy(() => import('../utils/Login/RegisterPages/UpLoadDocs')),
  VideoAuthentication: lazy(() => import('../utils/Login/RegisterPages/VideoAuthentication')),
  MyHomePage: lazy(() => import('./HomePage')),
  OrderDetilePage: lazy(() => import('../utils/Home/OrderDetile/OrderDetilePage')),
  SendProposalPage: lazy(() => import('../utils/Home/sendProposal/SendProposalPage')),
  NotifPage: lazy(() => import('./NotifPage')),
  MessagePage: lazy(() => import('./MessagePage')),
  ProfilePage: lazy(() => import('./ProfilePage')),
  MesPage: lazy(() => import('../utils/mesage/mesagePage')),
  ReportUserPage: lazy(() => import('./ReportUserPage')),
  Blockedexperts: lazy(() => import('../utils/Profile/Blockedexperts')),
  ServiceMangePage: lazy(() => import('../utils/Profile/ServiceMangePage')),
  AuthenticationPage: lazy(() => import('../utils/Profile/AuthenticationPage')),
  BussinesInformation: lazy(() => import('../utils/Profile/BussinesInformation')),
  CallInformationPage: lazy(() => import('../utils/Profile/CallInformationPage')),
  LocationInformationPage: lazy(() => import('../utils/Profile/LocationInformationPage')),
  DocumentPage: lazy(() => import('../utils/Profile/DocumentPage')),
  BlueTickPage: lazy(() => import('../utils/Profile/BlueTickPage')),
  WalletPage: lazy(() => import('../utils/Profile/WalletPage')),
  FinancialReports: lazy(() => import('./FinancialReports')),
  GalleryPage: lazy(() => import('../utils/Profile/Gallery')),
  CommentsPage: lazy(() => import('../utils/Profile/commentsPage')),
  suportMesagePage: lazy(() => import('../utils/mesage/suportMesagePage')),
};
