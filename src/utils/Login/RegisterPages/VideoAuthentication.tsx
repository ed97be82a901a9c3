/*
 * Takes the user through tips, recording and upload, with the front camera opened on mount and
 * released on unmount. One press starts a chain: the countdown timer ends by starting the
 * recording, the recording timer ends by stopping it, and stopping hands the file to the auth
 * controller and shows the last phase. State holds what is drawn; refs hold what the timers and
 * awaited steps must read at its current value. A failed upload leads back to the recording phase,
 * where the chain can start again.
 */
import { IonButton } from '../../../components/ionic/IonButton';
import { IonContent } from '../../../components/ionic/IonContent';
import { IonPage } from '../../../components/ionic/IonPage';
import { IonSpinner } from '../../../components/ionic/IonSpinner';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?no-inline';
import error from '@material-symbols/svg-400/outlined/error-fill.svg?no-inline';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHeader } from '../../../components/BackHeader';
import { MaskIcon } from '../../../components/MaskIcon';
import { StepIndicator } from '../../../components/StepIndicator';
import { useController, useShell } from '../../../components/useController';
import { Authcontroller } from '../../../controller/AuthController';
import type { CameraSession } from '../../../platform/camera/CameraPort';
import { NextButton } from '../NextButton';
import '../login.css';
import './VideoAuthentication.css';

/**
 * The position is the phase number used throughout: 0 tips, 1 recording, 2 upload and result.
 */
const PHASES = ['نکات', 'گرفتن ویدیو', 'تایید و ارسال'] as const;
const COUNTDOWN_SECONDS = 3;
const RECORD_SECONDS = 10;

type Timer = ReturnType<typeof setInterval> | undefined;

/** The selfie video: tips, a 3-second countdown and a 10-second recording, then the upload. */
export default function VideoAuthentication() {
  const auth = useController(Authcontroller);
  const { platform, snackbar, nav } = useShell();
  const [phase, setPhase] = useState(0);
  const [camera, setCamera] = useState<CameraSession | null>(null);
  const [isCountingDown, setIsCountingDown] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [isRecording, setIsRecording] = useState(false);
  const [recordSecondsLeft, setRecordSecondsLeft] = useState(RECORD_SECONDS);
  const [isUploading, setIsUploading] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  // Kept in a ref so that the unmount cleanup and stopRecording can reach the running interval,
  // and so that storing an id does not cause a render.
  const timers = useRef<{ countdown: Timer; recording: Timer }>({ countdown: undefined, recording: undefined });
  // The same session as the camera state. The state makes the preview appear; the ref lets
  // callbacks reach the session without being recreated when it arrives.
  const cameraRef = useRef<CameraSession | null>(null);
  // True from the moment the camera has started until stopRecording takes over, so one recording
  // is stopped once.
  const recording = useRef(false);
  // Held from the press until the upload has settled, so further presses during countdown,
  // recording or upload do nothing.
  const busy = useRef(false);
  // Tells a step still waiting on the camera that the page has gone and its cleanup has already
  // run.
  const closed = useRef(false);

  // _initializeCamera: a refused permission leaves the spinner and a record button that does nothing.
  useEffect(() => {
    let cancelled = false;
    // The same object as in the ref, not a copy of the ids, so the cleanup clears whichever
    // intervals are current by then.
    const running = timers.current;
    void platform.camera.openFrontCamera().then((session) => {
      // If the page closes while the camera is still opening, the cleanup finds no session to
      // release. The late one is released here instead, or the camera would stay on.
      if (cancelled) return session?.release();
      cameraRef.current = session;
      setCamera(session);
    });
    return () => {
      cancelled = true;
      closed.current = true;
      clearInterval(running.countdown);
      clearInterval(running.recording);
      cameraRef.current?.release();
    };
  }, [platform]);

  // Called by the recording timer at zero. The interval is cleared before the guard, so ticking
  // ends even when there is nothing to stop.
  const stopRecording = useCallback(async () => {
    clearInterval(timers.current.recording);
    const session = cameraRef.current;
    if (!recording.current || !session) return;
    // Lowered before the first await, so a second call arriving meanwhile returns at the guard.
    recording.current = false;
    // The last phase appears only once the file is in hand; until then the recording view stays.
    const file = await session.stopRecording();
    setIsRecording(false);
    setPhase(2);
    setIsUploading(true);
    // Clears the result of an earlier attempt, which would otherwise show as failed while the new
    // upload runs.
    setUploadFailed(false);
    try {
      // A refused or unanswered upload already said why; the screen offers another recording.
      setUploadFailed(!(await auth.uploadVideo(file)));
    } catch {
      setUploadFailed(true);
      snackbar.show('خطا', 'آپلود ویدیو با مشکل مواجه شد. لطفاً دوباره تلاش کنید.');
    } finally {
      setIsUploading(false);
      // Frees the record button after success and failure alike, which is what makes another
      // attempt possible.
      busy.current = false;
    }
  }, [auth, snackbar]);

  const actuallyStartRecording = useCallback(async () => {
    setIsCountingDown(false);
    setIsRecording(true);
    setRecordSecondsLeft(RECORD_SECONDS);
    // Awaited before the interval is created, so the ten seconds count from a camera that has
    // started. The non-null assertion rests on the check in startRecording; the ref is not set
    // back to null afterwards.
    await cameraRef.current!.startRecording();
    // Without this, closing the page during the await would create an interval after the cleanup
    // that should clear it.
    if (closed.current) return;
    recording.current = true;
    // A local counter, because the interval's closure would keep seeing the recordSecondsLeft of
    // one render. From 10 the ticks show 9, 8 and so on; the tenth reaches 0 and stops the
    // recording.
    let left = RECORD_SECONDS;
    timers.current.recording = setInterval(() => {
      left -= 1;
      setRecordSecondsLeft(left);
      if (left === 0) void stopRecording();
    }, 1000);
  }, [stopRecording]);

  const startRecording = () => {
    // Refs rather than state: two taps before the next render would both see the old state, while
    // busy is already true for the second.
    if (!cameraRef.current || busy.current) return;
    busy.current = true;
    setIsCountingDown(true);
    setCountdown(COUNTDOWN_SECONDS);
    let left = COUNTDOWN_SECONDS;
    timers.current.countdown = setInterval(() => {
      left -= 1;
      setCountdown(left);
      // From 3 the ticks give 2, 1, 0, so recording begins about three seconds after the press.
      // The interval is cleared first, or it would go on into negative numbers.
      if (left === 0) {
        clearInterval(timers.current.countdown);
        void actuallyStartRecording();
      }
    }, 1000);
  };

  const recordLabel = isCountingDown ? 'آماده شوید...' : isRecording ? 'در حال ضبط...' : 'شروع ضبط';

  // In phase 2 the confirmation shows as long as the upload has not failed, so also while it runs;
  // the button home waits until it has ended well. The next button moves only from phase 0 to 1,
  // since phase 2 is reached by stopRecording. A session without a preview keeps the spinner.
  return (
    <IonPage>
      <BackHeader title="احراز هویت ویدیویی" titleClassName="login-title centred-title">
        <StepIndicator labels={PHASES} current={phase} onSelect={setPhase} />
      </BackHeader>
      <IonContent>
        <div className="login-body video-auth">
          {phase === 0 && (
            <>
              <img src={import.meta.env.BASE_URL + 'images/2.svg'} alt="" className="video-auth-picture" />
              <p className="text-body-large">
                <b>به دوربین نگاه کنید و متن نمایش داده شده را بخوانید .</b>
              </p>
              <p className="text-body-large">
                لطفاً صورت خود را در کادر دایرهای قرار داده و دکمهی ضبط را فشار دهید. زمان ضبط ویدیو ۱۰ ثانیه است.
              </p>
            </>
          )}
          {phase === 1 && (
            <>
              <p className="text-body-large">با صدایی رسا متن زیر را بخوانید ، ضبط ویدیو به محض پایان شمارش معکوس آغاز میشود.</p>
              <p className="video-auth-sentence">اینجانب تمام قوانین و مقررات ولماروش را مطالعه کرده و حاضر به پذیرش آن هستم.</p>
              <div className="video-auth-circle">
                {camera?.preview ? <Preview stream={camera.preview} /> : <IonSpinner />}
                {isCountingDown && <span className="video-auth-countdown">{countdown}</span>}
                {isRecording && <span className="video-auth-left">{'زمان باقیمانده: ' + recordSecondsLeft + ' ثانیه'}</span>}
              </div>
              <IonButton className="video-auth-record" disabled={isCountingDown || isRecording} onClick={startRecording}>
                {recordLabel}
              </IonButton>
            </>
          )}
          {phase === 2 && (
            <>
              {!uploadFailed && (
                <>
                  <MaskIcon icon={checkCircle} className="video-auth-done" />
                  <p className="text-title-large">
                    <b>تبریک میگم!</b>
                  </p>
                  <p className="text-body-large">با موفقیت اطلاعات شما ثبت شد، منتظر پیغام آپلود ویدیو باشید.</p>
                </>
              )}
              {isUploading && (
                <div className="video-auth-uploading">
                  <IonSpinner />
                  <span className="text-body-large">در حال آپلود ویدیو...</span>
                </div>
              )}
              {uploadFailed && (
                <>
                  <MaskIcon icon={error} className="video-auth-failed" />
                  <p className="video-auth-failed-text text-body-large">آپلود ویدیو با خطا مواجه شد!</p>
                  <IonButton color="danger" onClick={() => setPhase(1)}>
                    بازگشت به ضبط ویدیو
                  </IonButton>
                </>
              )}
              {!isUploading && !uploadFailed && (
                <IonButton
                  className="video-auth-record"
                  onClick={() => nav.replaceAll({ screen: 'RigesterPage', step: 3, showExitButton: false })}
                >
                  بازگشت به صفحه اصلی
                </IonButton>
              )}
            </>
          )}
        </div>
        {phase < 2 && <NextButton loading={false} tooltip="بعدی" label="بعدی" onPress={() => phase === 0 && setPhase(1)} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Only shows the stream; the page owns the session and releases it. Returning to phase 1 mounts a
 * new video element, and the effect gives it the same stream again.
 */
function Preview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // srcObject takes an object and so is set on the element itself rather than as a text
    // attribute; it is set again whenever another stream comes in.
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  // Browsers commonly allow autoplay without a tap only for muted video, and playsInline keeps
  // phones from opening it full screen.
  return <video ref={video} className="video-auth-preview" autoPlay muted playsInline />;
}
