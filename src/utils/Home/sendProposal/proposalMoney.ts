import type { JsonObject } from '../../../controller/orderObject';
import { amountFormatter, integerAmount } from '../../../format/amount';
import { NO_BALANCE } from '../../Profile/profileFields';

const formatAmount = amountFormatter();

/** What sending the proposal costs beside what the wallet holds; a value that cannot be read shows NO_BALANCE. */
export interface ProposalMoney {
  fee: string;
  /** Undefined while the profile is being fetched. */
  balance?: string;
  /** Only when both are read: the wallet holds less than the fee. */
  short: boolean;
}

const amountOrNull = (value: unknown): number | null => {
  try {
    return integerAmount(value);
  } catch {
    return null;
  }
};

const shown = (amount: number | null) => (amount === null ? NO_BALANCE : formatAmount(amount) + ' ریال');

/** `wallet`: undefined while the fetch runs, null when it brought none. */
export function proposalMoney(commission: unknown, wallet: JsonObject | null | undefined): ProposalMoney {
  const fee = amountOrNull(commission);
  const balance = wallet ? amountOrNull(wallet.balance) : null;
  return {
    fee: shown(fee),
    balance: wallet === undefined ? undefined : shown(balance),
    short: fee !== null && balance !== null && balance < fee,
  };
}
