/*
 * Puts the cost of a proposal next to the wallet's balance and offers a top-up when the balance
 * falls short. Opening it starts a profile fetch; the wallet hook supplies the fresh figure, and
 * proposalMoney turns fee and wallet into the texts shown.
 */
import { useEffect, useState } from 'react';
import { useController, useShell } from '../../../components/useController';
import { Authcontroller } from '../../../controller/AuthController';
import { useObservable } from '../../../core/useObservable';
import { walletRoute } from '../../Profile/profileFields';
import { useWalletSinceOpening } from '../../Profile/useWalletSinceOpening';
import { proposalMoney } from './proposalMoney';
import './ProposalMoneyLines.css';

/** The fee this proposal costs and the wallet's balance, read afresh as the composer opens; a short wallet offers a top-up. */
export function ProposalMoneyLines({ commission }: { commission: unknown }) {
  const { nav } = useShell();
  const auth = useController(Authcontroller);
  const profile = useObservable(auth.profile);
  const fresh = useWalletSinceOpening(auth);
  // Set when the fetch ends, whether it succeeded or failed.
  const [fetched, setFetched] = useState(false);

  useEffect(() => {
    // Keeps a fetch that ends after the composer has closed from setting state.
    let shown = true;
    void auth.fetchProfile().finally(() => shown && setFetched(true));
    return () => {
      shown = false;
    };
  }, [auth]);

  // Undefined means still waiting, null means the fetch ended without a fresh wallet. The top-up
  // also requires a fresh wallet, since its route is built from it.
  const money = proposalMoney(commission, fresh ?? (fetched ? null : undefined));
  return (
    <div className="proposal-money" data-testid="proposal-money">
      <div data-testid="proposal-fee">{'هزینه ارسال این پیشنهاد: ' + money.fee}</div>
      <div data-testid="proposal-balance">{'موجودی کیف پول: ' + (money.balance ?? '…')}</div>
      {money.short && fresh && (
        <div className="proposal-money-short" role="status">
          <span>موجودی کیف پول از هزینه این پیشنهاد کمتر است.</span>
          <button type="button" className="proposal-money-topup" onClick={() => nav.push(walletRoute(profile, fresh))}>
            افزایش موجودی
          </button>
        </div>
      )}
    </div>
  );
}
