/*
 * Shows the past-work pictures held in the profile and lets the expert add, enlarge and delete
 * them. The observed `auth.profile` is the one source of the grid: uploads and deletions are
 * handed to the controller, and no list is edited here, so a card comes or goes only when a new
 * profile value arrives. The page's own state is the path of the enlarged picture, which decides
 * whether the dialog is mounted. A tap, Escape or the back handler clears that path.
 */
import { IonContent } from '../../components/ionic/IonContent';
import { IonPage } from '../../components/ionic/IonPage';
import addPhotoAlternate from '@material-symbols/svg-400/outlined/add_photo_alternate.svg?no-inline';
import brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?no-inline';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHeader } from '../../components/BackHeader';
import { MaskIcon } from '../../components/MaskIcon';
import { useBackHandler } from '../../components/ScreenContext';
import { useController, useShell } from '../../components/useController';
import { Authcontroller } from '../../controller/AuthController';
import { isJsonObject } from '../../controller/orderObject';
import { useObservable } from '../../core/useObservable';
import './Gallery.css';

/**
 * `id` is the card's React key and what deletion sends; `path` is not an address yet and goes
 * through `api.fileUrl` before an image loads it.
 */
interface GalleryItem {
  id: number;
  path: string;
}

/** The profile's pictures that can be shown and deleted; a missing list is an empty gallery. */
function galleryItems(gallery: unknown): GalleryItem[] {
  if (!Array.isArray(gallery)) return [];
  // Nothing is converted, only kept or dropped: `{ id: 7, path: 'a.jpg' }` stays, while an id of
  // `'7'` or `7.5`, or an entry without a text path, leaves the grid without an error.
  return gallery.filter((item): item is GalleryItem => isJsonObject(item) && Number.isInteger(item.id) && typeof item.path === 'string');
}

/** Pictures of past work, shown to the customers who get the expert's proposals. */
export default function GalleryPage() {
  const { platform, log } = useShell();
  const auth = useController(Authcontroller);
  const profile = useObservable(auth.profile);
  // Recomputed only when the profile is a different object; a gallery changed inside the same
  // object would keep the old cards.
  const items = useMemo(() => galleryItems(profile.gallery), [profile]);
  const [shown, setShown] = useState<string | null>(null);

  // With a picture open, back is used up by closing it and the handler answers true; with none
  // open it answers false and changes nothing.
  useBackHandler(() => {
    if (shown === null) return false;
    setShown(null);
    return true;
  });

  const pickFiles = async () => {
    try {
      const picked = await platform.images.pickManyFromGallery();
      // Started without waiting, so `pickFiles` ends as soon as the picking does, and the catch
      // below is about the picking.
      void auth.uploadGallery(picked);
    } catch (error) {
      log.console('Error uploading files: ' + String(error));
    }
  };

  // Card numbers are positions counted from 1, not ids: once the first of three pictures is gone,
  // the former second is announced as 1. The id keys still tie each card to its own picture.
  return (
    <IonPage>
      <BackHeader title="گالری نمونه کار" titleClassName="gallery-title centred-title" />
      <IonContent className="gallery-content">
        <h2 className="gallery-heading text-title-large">گالری تصاویر نمونه کار</h2>
        <p className="text-body-medium">عکس های نمونه کار خود را بارگذاری کنید .</p>
        <p className="text-body-medium"> توجه داشته باشید این تصاویر برای کاربرانی که به آنها پیشنهاد ارسال میکنید ، نمایش داده میشود .</p>
        <div className="gallery-box">
          <button type="button" className="gallery-add text-title-medium" onClick={() => void pickFiles()}>
            <MaskIcon icon={addPhotoAlternate} />
            افزودن تصویر
          </button>
          {items.length === 0 ? (
            <div className="gallery-empty text-body-large">گالری شما خالی میباشد</div>
          ) : (
            <div className="gallery-grid">
              {items.map((item, index) => (
                <ImageCard
                  key={item.id}
                  number={index + 1}
                  path={item.path}
                  onOpen={() => setShown(item.path)}
                  onDelete={() => void auth.deleteGallery(item.id)}
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
      {shown !== null && <PictureDialog path={shown} onClose={() => setShown(null)} />}
    </IonPage>
  );
}

/** `number` tells a screen reader which of the alike cards a button acts on. */
function ImageCard({ number, path, onOpen, onDelete }: { number: number; path: string; onOpen: () => void; onDelete: () => void }) {
  const { api } = useShell();
  return (
    <div className="gallery-card">
      <button type="button" className="gallery-thumb" aria-label={'نمایش تصویر ' + number} onClick={onOpen}>
        <img src={api.fileUrl(path)} alt="" />
      </button>
      <button type="button" className="gallery-delete tap-target text-body-medium" aria-label={'حذف تصویر ' + number} onClick={onDelete}>
        حذف تصویر
      </button>
    </div>
  );
}

/**
 * The click handler sits on the outer element, so a tap on the picture itself bubbles up and
 * closes it too.
 */
function PictureDialog({ path, onClose }: { path: string; onClose: () => void }) {
  const { api } = useShell();
  // Starts false at each opening, because the page unmounts the dialog when `shown` returns to
  // null; one failed picture does not mark the next as broken.
  const [broken, setBroken] = useState(false);
  const dialog = useRef<HTMLDivElement>(null);
  // Focus stays on the picture while it is shown, then goes back to what opened it.
  useEffect(() => {
    // Must be read before the focus call below, after which the active element would be the dialog
    // itself.
    const opener = document.activeElement;
    // The `tabIndex` of -1 lets a plain div take focus from script. Without focus inside it, key
    // presses would not reach `onKeyDown`, and Escape would do nothing.
    dialog.current?.focus();
    return () => {
      // The opener may have left the page meanwhile, for example when its card was removed; a
      // detached element cannot take focus.
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
    // Nothing in it takes focus: Tab would leave it for the screen beneath.
    else if (event.key === 'Tab') event.preventDefault();
  };
  return (
    <div ref={dialog} className="gallery-dialog" role="dialog" aria-modal="true" tabIndex={-1} onClick={onClose} onKeyDown={onKeyDown}>
      {broken ? (
        <MaskIcon icon={brokenImage} className="gallery-broken" label="تصویر بارگذاری نشد" />
      ) : (
        <img src={api.fileUrl(path)} alt="" onError={() => setBroken(true)} />
      )}
    </div>
  );
}
