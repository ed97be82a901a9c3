import { useEffect, useRef } from 'react';
import { useShell } from './useController';

/** Listens for one-time codes in incoming SMS while the screen is shown; each goes to `codeUpdated`. */
export function useSmsCode(codeUpdated: (code: string) => void): void {
  const { smsCodeReader, log } = useShell();
  const latest = useRef(codeUpdated);
  latest.current = codeUpdated;
  useEffect(() => {
    void smsCodeReader.appSignature().then(
      (hash) => log.debug('OTP Listen is called sig : ' + hash),
      () => {},
    );
    return smsCodeReader.listen((code) => latest.current(code));
  }, [smsCodeReader, log]);
}
