/*
 * Collects extra documents for the blue-tick request and sends them. The stored activity type is
 * turned into a label once; that label selects the slot plan that is drawn, the prefilled company
 * fields and the message for missing documents. Picked pictures live in the slots hook, company
 * texts in local state, and the save button passes them all to the request function, whose outcome
 * decides between a message, leaving and staying.
 */
import verified from '@material-symbols/svg-400/outlined/verified-fill.svg?no-inline';
import { useState } from 'react';
import { MaskIcon } from '../../components/MaskIcon';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { useObservable } from '../../core/useObservable';
import { labelOfType } from './activityTypes';
import { MISSING_DOCUMENTS, sendBlueTickRequest } from './blueTickRequest';
import { DocItems } from './DocItems';
import { planOf, PROFILE_SLOTS } from './documentSlots';
import { EditorPage } from './EditorPage';
import { useDocumentSlots } from './useDocumentSlots';
import './DocumentPage.css';

export interface DocumentPageProps {
  type: string | null;
  companyName: string | null;
  registrationNumber: string | null;
}

/** The further documents of the blue-tick request, by activity type. */
export default function DocumentPage({ type, companyName, registrationNumber }: DocumentPageProps) {
  const shell = useShell();
  const auth = useController(Authcontroller);
  // Observed, so the notice about a pending request appears as soon as the profile changes. It
  // needs an exact true; an absent flag shows nothing.
  const profile = useObservable(auth.profile);
  // There is no setter: the type cannot be changed on this page.
  const [selectedType] = useState(() => labelOfType(type));
  const isCompany = selectedType === 'شرکت';
  // Stored company values are filled in for the company type alone; for other types both fields
  // start empty even if the profile holds a name.
  const [name, setName] = useState(isCompany ? (companyName ?? '') : '');
  const [number, setNumber] = useState(isCompany ? (registrationNumber ?? '') : '');
  const { slots, tapSlot } = useDocumentSlots();
  // The save button takes one press at a time: a second would send every document twice, interleaved.
  const send = async () => {
    const outcome = await sendBlueTickRequest(auth, { type: selectedType, slots, companyName: name, registrationNumber: number });
    // The message is looked up by type, so it needs one; each type names its own missing
    // documents.
    if (outcome === 'missing' && selectedType) shell.snackbar.show('خطا', MISSING_DOCUMENTS[selectedType]);
    // The whole stack is replaced, so going back does not return to a form that was already sent.
    if (outcome === 'sent') shell.nav.replaceAll({ screen: 'ProfilePage' });
    // 'failed': the failing step said so; the picked pictures stay for another try.
  };

  return (
    <EditorPage title="مدارک و مستندات" onSave={send}>
      {profile.is_blue_tick_request === true && (
        <div className="blue-box">
          <MaskIcon icon={verified} />
          <b>مدارک شما ارسال شده و منتظر تصمیم تیم پشتیبانی باشید.</b>
        </div>
      )}
      <p className="text-body-large">اگر مدرک و مستندات بیشتری مانند : کارت مهارت ، مدرک تحصیلی ، اجاره نامه و ... دارید بارگذاری کنید.</p>
      <p className="text-body-medium">
        باگذاری این مدارک موجب گرفتن نشان آبی در ولماروش خواهد شد ، داشتن این نشان موجب افزایش درآمد شما و اطمینان بیشتر کاربران به شما
        خواهد بود.
      </p>
      <DocItems
        plan={planOf(PROFILE_SLOTS, selectedType)}
        slots={slots}
        onTap={(slot) => void tapSlot(slot)}
        company={{ name, number, setName, setNumber }}
      />
    </EditorPage>
  );
}
