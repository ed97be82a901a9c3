/*
 * Shows the wallet balance and starts a top-up. The balance first comes as ready text from the
 * route and gives way to one read from the profile after opening. The top-up side runs from a
 * preset or typed text through `change` into the field, and `pay` hands that field's text with the
 * expert's id to the wallet controller.
 */
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import accountBalanceWallet from '@material-symbols/svg-400/outlined/account_balance_wallet-fill.svg?no-inline';
import addCard from '@material-symbols/svg-400/outlined/add_card.svg?no-inline';
import { useState } from 'react';
import { BackHeader } from '../../components/BackHeader';
import { MaskIcon } from '../../components/MaskIcon';
import { useController } from '../../components/useController';
import { useOnResume } from '../../components/useOnResume';
import { Authcontroller } from '../../controller/AuthController';
import { Walletcotroller } from '../../controller/WalletCotroller';
import { persianWords } from '../../format/persianWords';
import { groupedPrice } from '../Home/sendProposal/priceText';
import { balanceText, NO_BALANCE } from './profileFields';
import { useWalletSinceOpening } from './useWalletSinceOpening';
import './WalletPage.css';

/** In thousands of tomans. */
const topUpPresets = [50, 100, 200, 300, 400, 500];

/** The balance and a top-up: an amount in tomans, paid on the server's payment page. */
export default function WalletPage({ balance: givenBalance, expertId }: { balance: string; expertId: number }) {
  const walletController = useController(Walletcotroller);
  const auth = useController(Authcontroller);
  // Back from the payment page: the profile is read again, and its balance replaces the one given.
  useOnResume(() => void auth.fetchProfile());
  const fresh = useWalletSinceOpening(auth);
  // A fresh wallet wins even when its balance cannot be read: `balanceText` then gives
  // `NO_BALANCE`, which replaces the given text and also hides the unit beside it.
  const balance = fresh ? balanceText(fresh) : givenBalance;
  const [field, setField] = useState('');
  // The words follow the field from its first change on.
  const [amountText, setAmountText] = useState('0');
  // Presets and typing both come through here so that the field and the amount in words cannot
  // drift apart. Typed text is grouped before it arrives, a preset is not: 50 becomes `'50000'`,
  // is spelled out as tomans, and leaves `pay` as `'500000'`.
  const change = (text: string) => {
    setField(text);
    setAmountText(text);
  };

  // The trailing 0 turns tomans into rials; a failure reaches only the console log.
  const pay = () => void walletController.lunchBanck(field + '0', expertId).catch(() => {});

  // Two units share this screen: the balance is labelled in rials, while presets, field and words
  // are in tomans, a tenfold difference. A preset tap only fills the field, which can still be
  // edited; nothing is paid until the last button.
  return (
    <IonPage>
      <BackHeader title="کیف پول" titleClassName="wallet-title centred-title" />
      <IonContent>
        <section className="wallet-panel wallet-balance">
          <MaskIcon icon={accountBalanceWallet} className="wallet-icon" />
          <span className="text-body-large">موجودی : </span>
          <span className="wallet-pill">
            <span className="wallet-balance-amount" data-testid="wallet-balance">
              {balance}
            </span>
            {balance !== NO_BALANCE && <span className="text-body-small">ریال</span>}
          </span>
        </section>
        <section className="wallet-panel wallet-topup">
          <div className="wallet-topup-title">
            <MaskIcon icon={addCard} className="wallet-icon" />
            <span className="text-title-large wallet-bold">افزایش موجودی : </span>
          </div>
          <div className="wallet-presets">
            {topUpPresets.map((preset) => (
              <button
                key={preset}
                type="button"
                className="wallet-pill wallet-preset tap-target"
                onClick={() => change(String(preset * 1000))}
              >
                <span className="wallet-preset-number text-title-medium">{preset}</span>
                <span className="wallet-thin text-body-small">هزار تومن</span>
              </button>
            ))}
          </div>
          <input
            name="filed1"
            className="wallet-amount text-body-large"
            dir="rtl"
            inputMode="numeric"
            enterKeyHint="done"
            placeholder="مبلغ دلخواه (حداقل پنجاه هزارتومن)"
            value={field}
            onChange={(event) => change(groupedPrice(event.target.value))}
          />
          <div className="wallet-words text-body-medium" data-testid="amount-words">
            {'مبلغ به حروف : ' + persianWords(amountText) + ' تومان'}
          </div>
          <button type="button" className="wallet-pay tap-target text-title-medium" onClick={pay}>
            پرداخت
          </button>
        </section>
      </IonContent>
    </IonPage>
  );
}
