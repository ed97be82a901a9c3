/*
 * Walks through four steps under one footer button, whose handler is chosen by the current step.
 * Moving on never waits for the server: each step is checked where it has a check, the next one is
 * shown, and the data is sent in the background through the auth controller. Pictures are the slow
 * part, so their uploads are queued behind one another and a status line stays in the header until
 * the queue is empty. The last step leaves for the registration screen.
 */
import { IonContent } from '../../../components/ionic/IonContent';
import { IonFabButton } from '../../../components/ionic/IonFabButton';
import { IonFooter } from '../../../components/ionic/IonFooter';
import { IonPage } from '../../../components/ionic/IonPage';
import { IonSpinner } from '../../../components/ionic/IonSpinner';
import arrowForward from '@material-symbols/svg-400/outlined/arrow_forward.svg?no-inline';
import type L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { getUserLocation } from '../../../components/getUserLocation';
import { MAP_ZOOM, type LatLng } from '../../../components/MapLocationPicker';
import { BackHeader } from '../../../components/BackHeader';
import { MaskIcon } from '../../../components/MaskIcon';
import { StepIndicator } from '../../../components/StepIndicator';
import { useController, useShell } from '../../../components/useController';
import { Authcontroller } from '../../../controller/AuthController';
import { ServicesController } from '../../../controller/ServicesController';
import { useObservable } from '../../../core/useObservable';
import { typeOfLabel, type ActivityLabel } from '../../Profile/activityTypes';
import { ServicePicker } from '../../Profile/ServicePicker';
import { useDocumentSlots } from '../../Profile/useDocumentSlots';
import { AddressStep } from './AddressStep';
import { BusinessStep } from './BusinessStep';
import {
  addressValues,
  ALL_FIELDS_NEEDED,
  businessValues,
  documentsReadiness,
  LONG_TEXTS_NEEDED,
  sendDocuments,
  type AddressInput,
  type BusinessInput,
} from './detailsSteps';
import { DocumentsStep } from './DocumentsStep';
import './UpLoadDocs.css';

/**
 * The position of a title is its step number. The handlers behind the footer button and the blocks
 * rendered below use the same numbers, so a new or moved step has to change in all three places.
 */
const STEP_TITLES = ['بارگزاری مدارک', 'افزودن آدرس', 'انتخاب تخصص', 'مشخصات تجاری'] as const;
const TEHRAN: LatLng = { lat: 35.6892, lng: 51.389 };
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The onboarding details: documents, address, services and business details, each saved on the way on. */
export default function UpLoadDocs() {
  const shell = useShell();
  const auth = useController(Authcontroller);
  const services = useController(ServicesController);
  const profile = useObservable(auth.profile);
  const [currentStep, setCurrentStep] = useState(0);
  const [selectedType, setSelectedType] = useState<ActivityLabel>('');
  const { slots, tapSlot } = useDocumentSlots();
  const [companyName, setCompanyName] = useState('');
  const [registrationNumber, setRegistrationNumber] = useState('');
  const [address, setAddress] = useState<AddressInput>({ province: '', city: '', address: '', plate: '', unit: '' });
  // The chosen point has a value from the start, so the address step passes this one to
  // addressValues if the user never picks another.
  const [chosen, setChosen] = useState<LatLng>(TEHRAN);
  // Stays at 0, 0 until getLocation has obtained a position.
  const [device, setDevice] = useState<LatLng>({ lat: 0, lng: 0 });
  const [business, setBusiness] = useState<BusinessInput>({ telegram: '', eitaa: '', whatsapp: '', website: '', about: '', guarantee: '' });
  // A count rather than a flag, because several upload sequences can be waiting at once.
  const [sequencesLeft, setSequencesLeft] = useState(0);
  // The tail of the upload queue, already resolved at first so that the first sequence starts
  // without waiting. A ref, since replacing it must not cause a render and must be visible to the
  // next press at once.
  const lastSequence = useRef(Promise.resolve());
  const mapRef = useRef<L.Map>(null);

  // The void makes the arrow return undefined; React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void services.fetchServices(), [services]);

  // The choice shows at once and is saved in the background. A label that typeOfLabel maps to
  // nothing is only kept on screen, not sent.
  const chooseType = (label: ActivityLabel) => {
    setSelectedType(label);
    const type = typeOfLabel(label);
    if (type) void auth.editExpertInfo({ type });
  };

  // Without a position nothing changes. The map is reached through ?. because it may not exist,
  // for instance when the user has left the address step during the wait. The chosen point is not
  // set here.
  const getLocation = async () => {
    const position = await getUserLocation(shell.platform.location, shell.snackbar);
    if (!position) return;
    setDevice({ lat: position.latitude, lng: position.longitude });
    mapRef.current?.setView([position.latitude, position.longitude], MAP_ZOOM);
  };

  // The input is built from the values at the moment of the press, before any waiting. A missing
  // type ends the press without a message, while missing fields are reported.
  const continueDocuments = async () => {
    const input = { type: selectedType, slots, companyName, registrationNumber };
    const readiness = documentsReadiness(input);
    if (readiness === 'noType') return;
    if (readiness === 'missing') return shell.snackbar.show('خطا', ALL_FIELDS_NEEDED);
    setCurrentStep(1);
    // Uploads must not interleave: a press during a sequence waits for it, then sends its own pictures.
    setSequencesLeft((left) => left + 1);
    // Chained onto the tail: with two quick presses the second sendDocuments starts after the
    // first has settled, and sequencesLeft goes 2, 1, 0.
    const sequence = lastSequence.current.then(() => sendDocuments(auth, input, pause));
    // The stored tail swallows a failure. A rejected tail would make the then above skip
    // sendDocuments for every later press.
    lastSequence.current = sequence.catch(() => {});
    try {
      await sequence;
    } finally {
      // In finally, so a failed sequence also leaves the count and the status line can disappear.
      // The updater form matters because overlapping presses hold older values of the count.
      setSequencesLeft((left) => left - 1);
    }
  };

  // addressValues gives nothing when the input is not sufficient; then the step stays and the user
  // is told. Otherwise the next step shows before the save has finished.
  const continueAddress = () => {
    const values = addressValues(address, chosen);
    if (!values) return shell.snackbar.show('خطا', ALL_FIELDS_NEEDED);
    setCurrentStep(2);
    void auth.editExpertInfo(values);
  };

  const continueServices = () => {
    // ServicePicker receives no props, so the selection is read from the services controller the
    // two share.
    void auth.editExpertInfo({ services: services.selectedIds() });
    setCurrentStep(3);
  };

  const continueBusiness = () => {
    const values = businessValues(business);
    if (!values) return shell.snackbar.show('خطا', LONG_TEXTS_NEEDED, { position: 'bottom', variant: 'lightRed' });
    void auth.editExpertInfo(values);
    // Replaces the whole navigation stack without waiting for the save just started.
    shell.nav.replaceAll({ screen: 'RigesterPage', step: 2, showExitButton: true });
  };

  // Indexed by step, so currentStep 2 gives continueServices. The array is rebuilt on each render,
  // which keeps the handlers on the current state.
  const onContinue = [() => void continueDocuments(), continueAddress, continueServices, continueBusiness][currentStep];

  return (
    <IonPage>
      <BackHeader title="بارگذاری مدارک" titleClassName="details-title">
        <StepIndicator labels={STEP_TITLES} current={currentStep} onSelect={setCurrentStep} smallLast />
        {sequencesLeft > 0 && (
          <div className="details-sending text-body-medium" role="status">
            <IonSpinner name="dots" />
            در حال ارسال مدارک…
          </div>
        )}
      </BackHeader>
      <IonContent className="ion-padding">
        {currentStep === 0 && (
          <DocumentsStep
            type={selectedType}
            onType={chooseType}
            slots={slots}
            onTapSlot={(slot) => void tapSlot(slot)}
            company={{ name: companyName, number: registrationNumber, setName: setCompanyName, setNumber: setRegistrationNumber }}
          />
        )}
        {currentStep === 1 && (
          <AddressStep
            address={address}
            onAddress={setAddress}
            chosen={chosen}
            onChosen={setChosen}
            device={device}
            onMyLocation={() => void getLocation()}
            mapRef={mapRef}
          />
        )}
        {currentStep === 2 && <ServicePicker />}
        {currentStep === 3 && (
          <BusinessStep profile={profile} values={business} onValues={setBusiness} onPickImage={(source) => void auth.pickImage(source)} />
        )}
      </IonContent>
      {/* Under the form rather than over it: the button never covers a field. */}
      <IonFooter className="ion-no-border details-footer">
        <IonFabButton className="details-next" title="Increment" aria-label="مرحله بعد" onClick={onContinue}>
          <MaskIcon icon={arrowForward} mirrored />
        </IonFabButton>
      </IonFooter>
    </IonPage>
  );
}
