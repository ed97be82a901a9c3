import { useState } from 'react';
import type { Authcontroller } from '../../controller/AuthController';
import type { JsonObject } from '../../controller/orderObject';
import { useObservable } from '../../core/useObservable';

/**
 * The wallet as a profile fetch stored it after this screen opened; undefined until one has. A failed fetch stores
 * none, so what is shown then is never a balance older than the screen.
 */
export function useWalletSinceOpening(auth: Authcontroller): JsonObject | undefined {
  const wallet = useObservable(auth.wallet);
  const [versionAtOpening] = useState(() => auth.wallet.version);
  return auth.wallet.version === versionAtOpening ? undefined : wallet;
}
