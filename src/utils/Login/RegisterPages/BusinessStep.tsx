/*
 * Draws the last onboarding step: the picture with its edit button, the contact fields and two
 * long texts. The entered values belong to the parent and come back to it as a whole object on
 * each change; only the open state of the image source sheet is kept here. A chosen source is
 * passed up as well, so the upload happens outside this component.
 */
import { IonButton } from '../../../components/ionic/IonButton';
import { IonTextarea } from '../../../components/ionic/IonTextarea';
import edit from '@material-symbols/svg-400/outlined/edit-fill.svg?no-inline';
import { useState } from 'react';
import { ImageSourceSheet, type ImageSource } from '../../../components/ImageSourceSheet';
import { MaskIcon } from '../../../components/MaskIcon';
import { useShell } from '../../../components/useController';
import type { JsonObject } from '../../../controller/orderObject';
import { CONTACT_FIELDS, domainOf } from './contactFields';
import type { BusinessInput } from './detailsSteps';
import { TextField } from './TextField';

/**
 * Applies to each of the two long texts separately. The minimum of 20 characters named in their
 * hints is not enforced by the fields themselves.
 */
const LONG_TEXT_MAX = 300;

export interface BusinessStepProps {
  profile: JsonObject;
  values: BusinessInput;
  onValues: (values: BusinessInput) => void;
  onPickImage: (source: ImageSource) => void;
}

/** The profile picture, the contact links and the about and guarantee texts. */
export function BusinessStep({ profile, values, onValues, onPickImage }: BusinessStepProps) {
  const { config } = useShell();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The profile is loosely typed JSON, so the picture path is checked before use. If it is missing
  // or not a string, the address becomes apiRoot + '/img/default.png'.
  const image = typeof profile.profile_image === 'string' ? profile.profile_image : 'img/default.png';
  // Takes the field first and the text later, so set('about') is a ready change handler. It copies
  // the values of the current render and replaces that one field.
  const set = (key: keyof BusinessInput) => (text: string) => onValues({ ...values, [key]: text });

  return (
    <div className="details-form">
      <div className="details-avatar">
        <img src={config.apiRoot + '/' + image} alt="تصویر پروفایل" width={150} height={150} />
        <IonButton className="details-avatar-edit" fill="outline" size="small" aria-label="ویرایش تصویر" onClick={() => setSheetOpen(true)}>
          <MaskIcon slot="icon-only" icon={edit} />
        </IonButton>
      </div>
      {CONTACT_FIELDS(domainOf(config.webSiteRoot)).map(({ field, label, hint }) => (
        <TextField key={field} label={label} helperText={hint} value={values[field]} onChange={set(field)} />
      ))}
      {(
        [
          ['about', 'درباره ما (حداقل 20 کاراکتر وارد کنید)'],
          ['guarantee', 'گارانتی (حداقل 20 کاراکتر وارد کنید)'],
        ] as const
      ).map(([key, hint]) => (
        <IonTextarea
          key={key}
          className="details-field"
          fill="outline"
          placeholder={hint}
          aria-label={hint}
          autoGrow
          rows={3}
          maxlength={LONG_TEXT_MAX}
          counter
          value={values[key]}
          onIonInput={(e) => set(key)(e.detail.value ?? '')}
        />
      ))}
      <ImageSourceSheet
        isOpen={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        onPick={(source) => {
          // Closes the sheet before the parent starts on the picture, so it does not stay open
          // during the picking.
          setSheetOpen(false);
          onPickImage(source);
        }}
      />
    </div>
  );
}
