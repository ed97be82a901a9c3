import { IonInput } from '@ionic/react';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  enterkeyhint?: 'next' | 'done';
  helperText?: string;
}

/** One outlined single-line field of the details forms. */
export function TextField({ label, value, onChange, enterkeyhint = 'next', helperText }: TextFieldProps) {
  return (
    <IonInput
      className="details-field"
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      enterkeyhint={enterkeyhint}
      helperText={helperText}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
    />
  );
}
