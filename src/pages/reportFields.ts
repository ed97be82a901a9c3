import { isJsonObject, type JsonObject } from '../controller/orderObject';
import { amountFormatter } from '../format/amount';
import { formatReportDate } from '../format/orderDate';

const objectAt = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});
const formatAmount = amountFormatter();

/** An amount held as text, read as a double; throws on anything that is not a number. */
function doubleAmount(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '' || !Number.isFinite(Number(text))) throw new Error(`not an amount: ${String(value)}`);
  return formatAmount(Number(text));
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface ReportCard {
  title: string;
  subtitle?: string;
}

/** A proposal's fee; null when the bid cannot be drawn (no date-time, no number). */
export function bidCard(bid: unknown): ReportCard | null {
  try {
    const b = objectAt(bid);
    const service = objectAt(objectAt(b.order).service);
    return {
      title:
        'مبلغ ' + doubleAmount(service.commission) + ' ریال بابت ارسال پیشنهاد برای "' + textOf(service.title) + '" از حساب شما کسر شد.',
      subtitle: 'تاریخ: ' + formatReportDate(textOf(b.created_at)),
    };
  } catch {
    return null;
  }
}

/** A top-up; null when it cannot be drawn. */
export function transactionCard(transaction: unknown): ReportCard | null {
  try {
    const t = objectAt(transaction);
    return { title: 'حساب شما در تاریخ ' + formatReportDate(textOf(t.created_at)) + ' مبلغ ' + doubleAmount(t.amount) + ' ریال شارژ شد.' };
  } catch {
    return null;
  }
}
