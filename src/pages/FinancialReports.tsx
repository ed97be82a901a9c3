/*
 * Draws the financial reports page: a cost tab and a deposit tab over one list. The records arrive
 * as props and are turned into cards, with null for one that cannot be shown. The selected tab's
 * index picks both the wording and the cards, which ReportList draws, or an empty notice in their
 * place.
 */
import { IonContent } from '../components/ionic/IonContent';
import { IonPage } from '../components/ionic/IonPage';
import info from '@material-symbols/svg-400/outlined/info.svg?no-inline';
import money from '@material-symbols/svg-400/outlined/money.svg?no-inline';
import moneyOff from '@material-symbols/svg-400/outlined/money_off.svg?no-inline';
import { useMemo, useState } from 'react';
import { BackHeader } from '../components/BackHeader';
import { MaskIcon } from '../components/MaskIcon';
import { bidCard, transactionCard, type ReportCard } from './reportFields';
import { isolatedLatin } from '../format/bidi';
import './FinancialReports.css';

/**
 * The order is shared with `cards` below: index 0 is the bids' costs, index 1 the transactions'
 * deposits. `key` also ends the class names of the tab and of its cards.
 */
const TABS = [
  { key: 'cost', label: 'گزارش هزینه', icon: moneyOff, empty: 'هیچ هزینهای ثبت نشده است.' },
  { key: 'deposit', label: 'گزارش واریزی', icon: money, empty: 'هیچ واریزی ثبت نشده است.' },
] as const;

/** What proposals cost the wallet and what was paid into it, as the profile held them when opened. */
export default function FinancialReports({ bids, transactions }: { bids: unknown[]; transactions: unknown[] }) {
  const [tab, setTab] = useState(0);
  // Both lists are converted together and kept while the props are the same arrays, so switching
  // tabs converts nothing again.
  const cards = useMemo(() => [bids.map(bidCard), transactions.map(transactionCard)], [bids, transactions]);
  const current = TABS[tab]!;
  return (
    <IonPage>
      <BackHeader title="گزارشات مالی" titleClassName="reports-title centred-title" headerClassName="reports-header">
        <div className="reports-tabs" role="tablist">
          {TABS.map(({ key, label, icon }, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`reports-tab reports-tab-${key}`}
              onClick={() => setTab(index)}
            >
              <MaskIcon icon={icon} />
              <span className="text-body-medium">{label}</span>
            </button>
          ))}
        </div>
      </BackHeader>
      <IonContent>
        <ReportList kind={current.key} icon={current.icon} cards={cards[tab]!} emptyText={current.empty} />
      </IonContent>
    </IonPage>
  );
}

function ReportList({ kind, icon, cards, emptyText }: { kind: string; icon: string; cards: (ReportCard | null)[]; emptyText: string }) {
  // Null cards count as entries: a list of nothing but unreadable records shows a placeholder for
  // each, not the empty text.
  if (cards.length === 0) {
    return (
      <div className="reports-empty" role="tabpanel">
        <MaskIcon icon={info} className="reports-empty-icon" />
        <div className="reports-empty-text">{emptyText}</div>
      </div>
    );
  }
  // A null card keeps its place, so one unreadable record does not hide the others. Titles and
  // subtitles are isolated because they may mix numbers or handles into Persian text.
  return (
    <div className="reports-list" role="tabpanel">
      {cards.map((card, i) =>
        card ? (
          <div key={i} className={`reports-card reports-card-${kind}`}>
            <MaskIcon icon={icon} className="reports-card-icon" />
            <div>
              <div className="reports-card-title text-body-large">{isolatedLatin(card.title)}</div>
              {card.subtitle && <div className="reports-card-subtitle text-body-small">{isolatedLatin(card.subtitle)}</div>}
            </div>
          </div>
        ) : (
          <div key={i} className="reports-card reports-card-unreadable text-body-medium">
            اطلاعات این مورد قابل نمایش نیست
          </div>
        ),
      )}
    </div>
  );
}
