import { IonInput } from '../../../components/ionic/IonInput';
import { isolateLatin } from '../../../format/bidi';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  enterkeyhint?: 'next' | 'done';
  helperText?: string;
}

/**
 * One outlined single-line field of the details forms. What is typed reads in the direction of its
 * first letter, so a Latin handle or link reads left to right; Latin examples in the helper text too.
 */
export function TextField({ label, value, onChange, enterkeyhint = 'next', helperText }: TextFieldProps) {
  return (
    <IonInput
      className="details-field"
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      enterkeyhint={enterkeyhint}
      helperText={helperText && isolateLatin(helperText)}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
    />
  );
}
