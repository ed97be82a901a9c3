import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/flex-utils.css';
import 'virtual:color-scheme.css';
import './theme/theme.css';
import { createRoot } from 'react-dom/client';
import { makeAppConfig, type BuildEnv } from './config/AppConfig';
import { createLog } from './core/log';
import { AppDatabase } from './database/AppDatabase';
import { OpenElsewhere } from './components/OpenElsewhere';
import { SplashDots } from './components/SplashDots';
import { afterScreenPainted, engineStartFor, firstRoute, precacheStart, prefetchFirstScreen } from './firstScreen';
import { StorageTokenHint } from './platform/hint/web';
import { createPlatform } from './platform/createPlatform';
import { isDebugBuild } from './platform/debugBuild';
import { startUp } from './startup';

// Whether a token is stored, known at once: the likely first screen's code is fetched from here on,
// beside the root application's and, unless the first screen is the sign-in entry, the database engine's.
const tokenStored = new StorageTokenHint().read();
const app = import('./MyApp');
prefetchFirstScreen(tokenStored);
const painted = afterScreenPainted();
const engineStart = engineStartFor(tokenStored, painted);

// Start-up routing begins with the controllers once the token is read: with the entry first, their code waits as the engine does.
const controllers = engineStart ? engineStart.started.then(() => import('./controllerRegistration')) : import('./controllerRegistration');

// Its precaching fetches the whole app: not while the first screen still loads.
void precacheStart(tokenStored, painted)
  .then(() => import('./platform/offlineWorker'))
  .then((worker) => worker.registerOfflineWorker());

const rootElement = document.getElementById('root')!;
const root = createRoot(rootElement);

function showClosed(): void {
  root.unmount();
  document.body.classList.add('app-closed');
}

const config = makeAppConfig(import.meta.env as BuildEnv, location.origin);
const log = createLog(isDebugBuild(import.meta.env.DEV));
const platform = await createPlatform(config, {
  versionName: __APP_VERSION__,
  showClosed,
  log,
  showOpenElsewhere: () => root.render(<OpenElsewhere />),
  engineStart: engineStart?.started,
});
await startUp(
  config,
  platform,
  log,
  async (shell) => {
    // Browser tests reach the controllers and the database from the page; no other build has these hooks.
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      const appDatabase = () => (engineStart?.now(), AppDatabase.open(platform));
      Object.assign(window, { appShell: shell, appDatabase });
    }
    // The screens past the entry may soon store a token: the engine need not wait for the entry to paint.
    if (engineStart) shell.nav.subscribe(() => engineStart.now());
    // The splash needs nothing of the UI toolkit: it is drawn while the toolkit and the screens load.
    root.render(<SplashDots />);
    const { MyApp, loadStackScreens } = await app;
    await loadStackScreens(shell);
    root.render(<MyApp shell={shell} controllers={controllers} />);
  },
  firstRoute(tokenStored),
);
