import type { PushOptions } from '../platform/push/PushPort';

/** Build-time configuration; nothing here is read from a file or the environment at run time. */
export interface AppConfigValues {
  /** Scheme and host of the API server, no trailing slash. */
  apiRoot: string;
  /** apiRoot + "/api/". */
  apiBase: string;
  webSiteRoot: string;
  supportPhone: string;
  instagramUrl: string;
  whatsappUrl: string;
  mapTileUrlTemplate: string;
  mapTileApiKey: string;
  pushOptions: PushOptions;
  /** Server-Sent-Events stream that stands in for push delivery in a browser; "" for none. */
  webPushStreamUrl: string;
  /** The build talks to the stand-in server (demos and tests), not the real one. */
  standInServer: boolean;
}

export interface BuildEnv {
  VITE_API_ROOT?: string;
  VITE_WEBSITE_ROOT?: string;
  VITE_SUPPORT_PHONE?: string;
  VITE_INSTAGRAM_URL?: string;
  VITE_WHATSAPP_URL?: string;
  VITE_MAP_TILE_ROOT?: string;
  VITE_MAP_TILE_API_KEY?: string;
  VITE_PUSH_API_KEY?: string;
  VITE_PUSH_APP_ID?: string;
  VITE_PUSH_SENDER_ID?: string;
  VITE_PUSH_PROJECT_ID?: string;
  VITE_PUSH_STORAGE_BUCKET?: string;
  VITE_WEB_PUSH_STREAM?: string;
}

const TILE_PATH = '/shiveh/xyz/1.0.0/Shiveh:Shiveh@EPSG:3857@png/{z}/{x}/{y}.png';

/**
 * Builds the configuration from the build's env. Without VITE_API_ROOT the build talks to the
 * server that serves it (the stand-in server), whose origin is given by the caller.
 */
export function makeAppConfig(env: BuildEnv, servingOrigin: string): AppConfigValues {
  const apiRoot = (env.VITE_API_ROOT || servingOrigin).replace(/\/+$/, '');
  const standIn = !env.VITE_API_ROOT;
  const tileRoot = (env.VITE_MAP_TILE_ROOT || apiRoot).replace(/\/+$/, '');
  return {
    apiRoot,
    apiBase: apiRoot + '/api/',
    webSiteRoot: (env.VITE_WEBSITE_ROOT || apiRoot + '/site').replace(/\/*$/, '/'),
    supportPhone: env.VITE_SUPPORT_PHONE || '02191000000',
    instagramUrl: env.VITE_INSTAGRAM_URL || 'https://instagram.com/velmarosh',
    whatsappUrl: env.VITE_WHATSAPP_URL || 'https://wa.me/989100000000',
    mapTileUrlTemplate: tileRoot + TILE_PATH,
    mapTileApiKey: env.VITE_MAP_TILE_API_KEY || 'dev-map-key',
    pushOptions: {
      apiKey: env.VITE_PUSH_API_KEY || 'AIzaSyDevStandInKey00000000000000000000',
      appId: env.VITE_PUSH_APP_ID || '1:000000000000:android:0000000000000000',
      messagingSenderId: env.VITE_PUSH_SENDER_ID || '000000000000',
      projectId: env.VITE_PUSH_PROJECT_ID || 'velmarosh-pro',
      storageBucket: env.VITE_PUSH_STORAGE_BUCKET || 'velmarosh-pro.appspot.com',
    },
    webPushStreamUrl: env.VITE_WEB_PUSH_STREAM ?? (standIn ? apiRoot + '/dev/push/stream' : ''),
    standInServer: standIn,
  };
}
