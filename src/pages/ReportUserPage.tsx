/*
 * Sends a report about one customer, with the rules for reporting shown above a free text field.
 * The user id and the violation type come in as props and are passed on unchanged; only the
 * description is entered here. The button calls send from useBusy, which runs the controller's
 * reportUser and drives the sending flag.
 */
import { IonButton } from '../components/ionic/IonButton';
import { IonContent } from '../components/ionic/IonContent';
import { IonPage } from '../components/ionic/IonPage';
import { IonSpinner } from '../components/ionic/IonSpinner';
import { IonTextarea } from '../components/ionic/IonTextarea';
import { useState } from 'react';
import { BackHeader } from '../components/BackHeader';
import { useBusy } from '../components/useBusy';
import { useController } from '../components/useController';
import { ConversationsController } from '../controller/ConversationsController';
import './ReportUserPage.css';

/** Reports a customer to support; the opening screen fixes what kind of violation it is. */
export default function ReportUserPage({ userId, violationType }: { userId: number; violationType: string }) {
  // The outcome is not handled on this page: send's promise is discarded and nothing here
  // navigates away afterwards.
  const controller = useController(ConversationsController);
  // null until the field is first edited.
  const [description, setDescription] = useState<string | null>(null);
  // One report per tap: a second tap while it is sent would report the customer twice.
  const [sending, send] = useBusy(() => controller.reportUser(description, userId, violationType));

  // The field shows '' for null, so an untouched field and a cleared one look the same, yet
  // reportUser receives null for the first and '' for the second. While sending is true the button
  // is disabled and its text gives way to a spinner.
  return (
    <IonPage>
      <BackHeader title="گزارش کاربر" />
      <IonContent>
        <div className="report-page">
          <p className="report-rules text-body-medium">
            <strong className="report-rules-title">📢 قوانین و شرایط گزارش تخلف</strong>
            {'\n\n'}
            با تشکر از همراهی شما، لطفاً توجه داشته باشید که این بخش صرفاً جهت گزارش رفتارهای نادرست و تخلفات کاربران طراحی شده است. گزارشهای
            ارسالی توسط تیم پشتیبانی بررسی و در صورت لزوم، اقدامات لازم انجام خواهد شد.
            {'\n\n'}
            <em>
              لطفاً در ثبت گزارش، دقت لازم را داشته باشید و از ارائه اطلاعات نادرست خودداری فرمایید. تمام اطلاعات بهصورت محرمانه بررسی خواهند
              شد.
            </em>
          </p>
          <IonTextarea
            className="report-description"
            label="توضیحات "
            labelPlacement="floating"
            fill="outline"
            rows={5}
            value={description ?? ''}
            onIonInput={(e) => setDescription(e.detail.value ?? '')}
          />
          <IonButton className="report-send" expand="block" disabled={sending} onClick={() => void send()}>
            {sending ? <IonSpinner name="crescent" className="report-send-spinner" aria-label="در حال ارسال" /> : 'ارسال گزارش'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
