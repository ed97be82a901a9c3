import { IonPicker } from './ionic/IonPicker';
import { IonPickerColumn } from './ionic/IonPickerColumn';
import { IonPickerColumnOption } from './ionic/IonPickerColumnOption';
import { useState } from 'react';
import { BIRTH_DATE_RANGE, clampDate, columnsAt, type JalaliDate } from './jalaliDateRange';
import './JalaliDatePicker.css';

const COLUMNS = [
  { part: 'year', label: 'سال ' },
  { part: 'month', label: 'ماه ' },
  { part: 'day', label: 'روز ' },
] as const;

/** Year, month and day scroll columns of Jalali dates; `onChange` runs only when the expert moves one. */
export function JalaliDatePicker({ onChange }: { onChange: (date: JalaliDate) => void }) {
  const { first, last, start } = BIRTH_DATE_RANGE;
  const [date, setDate] = useState<JalaliDate>(start);
  const { years, months, days } = columnsAt(date, first, last);
  const options = { year: years, month: months, day: days };

  const pick = (part: keyof JalaliDate, value: number) => {
    const next = clampDate({ ...date, [part]: value }, first, last);
    setDate(next);
    onChange(next);
  };

  return (
    <div className="jalali-picker">
      <div className="jalali-picker-labels">
        {COLUMNS.map(({ part, label }) => (
          <span key={part}>{label}</span>
        ))}
      </div>
      {/* The picker lays its columns out left to right: the day comes first so that the year stands on the right. */}
      <IonPicker>
        {[...COLUMNS].reverse().map(({ part, label }) => (
          <IonPickerColumn
            key={part}
            aria-label={label.trim()}
            value={date[part]}
            onIonChange={(event) => pick(part, Number(event.detail.value))}
          >
            {options[part].map((n) => (
              <IonPickerColumnOption key={n} value={n} aria-label={label + n}>
                {n}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}
