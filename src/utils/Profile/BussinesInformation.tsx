/*
 * Lets the expert edit two long texts and save them together. Each text starts from its prop and
 * lives in local state; saving first runs both through the shared length rules, then hands the
 * resulting values to the auth controller. The same rules supply the message under each field.
 */
import { IonTextarea } from '../../components/ionic/IonTextarea';
import { useState } from 'react';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { BOTH_TOO_SHORT, businessTextValues, longTextError } from './businessTexts';
import { EditorPage } from './EditorPage';

/**
 * Applies to each text separately, not to their sum.
 */
const MAX_LENGTH = 300;

/** Edits the about-me and guarantee texts. */
export default function BussinesInformation({ aboutMe, guarantee }: { aboutMe: string | null; guarantee: string | null }) {
  const shell = useShell();
  const auth = useController(Authcontroller);
  const [about, setAbout] = useState(aboutMe ?? '');
  const [terms, setTerms] = useState(guarantee ?? '');
  // Errors show only once the button was pressed.
  const [checked, setChecked] = useState(false);

  // Leaves only once the server took it: a refused save keeps what was typed.
  const save = async () => {
    // Set before the check, so a refused press also brings up the messages under the fields. It
    // stays set, so from then on each message follows the typing and goes once its text passes.
    setChecked(true);
    // No values means at least one text was refused, and the method returns before anything is
    // sent.
    const values = businessTextValues(about, terms);
    if (!values) return shell.snackbar.show('خطا', BOTH_TOO_SHORT, { position: 'bottom', variant: 'lightRed' });
    if (await auth.editExpertInfo(values)) shell.nav.replaceAll({ screen: 'ProfilePage' });
  };

  // Rebuilt on each render to pair each heading with its current text and setter. The headings are
  // the keys and stay constant, so a text area is not remounted while someone types in it.
  const fields = [
    { heading: 'درباره ما', hint: 'درباره خودتان بنویسید...', rows: 6, value: about, set: setAbout },
    { heading: 'گارانتی', hint: 'شرایط گارانتی را بنویسید...', rows: 4, value: terms, set: setTerms },
  ];

  return (
    <EditorPage title="اطلاعات تجاری" brandBar onSave={save}>
      <div className="editor-card">
        {fields.map(({ heading, hint, rows, value, set }) => (
          <div key={heading} className="editor-group">
            <h2 className="editor-heading text-title-large">{heading}</h2>
            <IonTextarea
              className="editor-filled"
              fill="solid"
              aria-label={heading}
              placeholder={hint}
              rows={rows}
              maxlength={MAX_LENGTH}
              counter
              value={value}
              onIonInput={(e) => set(e.detail.value ?? '')}
            />
            {checked && longTextError(value) && <p className="editor-error text-body-small">{longTextError(value)}</p>}
          </div>
        ))}
      </div>
    </EditorPage>
  );
}
