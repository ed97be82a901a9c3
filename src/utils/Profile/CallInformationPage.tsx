/*
 * Edits the expert's contact links as one object, using the same field table and conversion as the
 * sign-up form code. Nullable props become plain strings on the way in, the table drives which
 * inputs are drawn, and saving maps the short field names back to the profile's keys.
 */
import { useState } from 'react';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { CONTACT_FIELDS, contactLinksOf, domainOf, type ContactLinks } from '../Login/RegisterPages/contactFields';
import { TextField } from '../Login/RegisterPages/TextField';
import { EditorPage } from './EditorPage';

export interface CallInformationPageProps {
  telegramLink: string | null;
  whatsappLink: string | null;
  websiteLink: string | null;
  eitaaLink: string | null;
}

/** Edits the four contact links; an emptied field is saved empty. */
export default function CallInformationPage({ telegramLink, whatsappLink, websiteLink, eitaaLink }: CallInformationPageProps) {
  const shell = useShell();
  const auth = useController(Authcontroller);
  // The initialiser runs on the first render only, so later prop changes do not overwrite typed
  // text. A null link becomes an empty string.
  const [links, setLinks] = useState<ContactLinks>(() =>
    contactLinksOf({ telegram_link: telegramLink, whatsapp_link: whatsappLink, website_link: websiteLink, eitaa_link: eitaaLink }),
  );

  // Leaves only once the server took it: a refused save keeps what was typed.
  const save = async () => {
    // All four keys are sent, including untouched ones, which is how clearing a field reaches the
    // server.
    const values = { telegram_link: links.telegram, whatsapp_link: links.whatsapp, eitaa_link: links.eitaa, website_link: links.website };
    if (await auth.editExpertInfo(values)) shell.nav.replaceAll({ screen: 'ProfilePage' });
  };

  // Each change copies the other links and replaces one: typing in the eitaa field leaves
  // telegram, whatsapp and website as they were.
  return (
    <EditorPage title="اطلاعات تماس" onSave={save}>
      <div className="editor-card">
        {CONTACT_FIELDS(domainOf(shell.config.webSiteRoot)).map(({ field, label, hint }) => (
          <TextField
            key={field}
            label={label}
            helperText={hint}
            value={links[field]}
            onChange={(text) => setLinks({ ...links, [field]: text })}
          />
        ))}
      </div>
    </EditorPage>
  );
}
