/*
 * Shows the documents of an approved expert as thumbnails, with a modal for viewing one at full
 * size. The documents arrive as untyped values and are first turned into picture urls; a tap
 * stores one url, and that stored url both opens the modal and tells it what to draw. Thumbnails
 * and viewer share one image component with its own load-failure state.
 */
import { IonModal } from '../../components/ionic/IonModal';
import brokenImage from '@material-symbols/svg-400/outlined/broken_image-fill.svg?no-inline';
import imageNotSupported from '@material-symbols/svg-400/outlined/hide_image-fill.svg?no-inline';
import verified from '@material-symbols/svg-400/outlined/verified-fill.svg?no-inline';
import { useState } from 'react';
import { MaskIcon } from '../../components/MaskIcon';
import { useShell } from '../../components/useController';
import { isJsonObject } from '../../controller/orderObject';
import { EditorPage } from './EditorPage';
import './DocumentPage.css';

/** A stored document's picture, or the broken-image icon when it does not load. */
function DocumentImage({ url }: { url: string }) {
  // Stays true for the life of the component, even if the url changes. The viewer's image is
  // removed on closing, so the next opening starts with a new attempt.
  const [broken, setBroken] = useState(false);
  if (broken) return <MaskIcon icon={brokenImage} className="doc-broken" label="تصویر بارگذاری نشد" />;
  return <img src={url} alt="مدرک" onError={() => setBroken(true)} />;
}

/** The documents behind a granted blue tick; a tap shows one whole. */
export default function BlueTickPage({ documents }: { documents: unknown[] }) {
  const { api } = useShell();
  // Null means closed. Both a tap on the picture and the modal's own dismissal reset it, which
  // keeps the state in step with the modal.
  const [open, setOpen] = useState<string | null>(null);
  const urls = documents.map((doc) => api.fileUrl(isJsonObject(doc) ? String(doc.path) : ''));

  return (
    <EditorPage title="مدارک و مستندات">
      <div className="blue-box">
        <MaskIcon icon={verified} />
        <b>مدارک شما تایید شده است.</b>
      </div>
      {urls.length === 0 ? (
        <div className="grey-box">
          <MaskIcon icon={imageNotSupported} />
          <span className="text-body-large">هیچ مدرکی موجود نیست.</span>
        </div>
      ) : (
        <div className="doc-thumbs">
          {urls.map((url, i) => (
            <button type="button" key={i} className="doc-thumb" onClick={() => setOpen(url)}>
              <DocumentImage url={url} />
            </button>
          ))}
        </div>
      )}
      <IonModal isOpen={open !== null} onDidDismiss={() => setOpen(null)} className="doc-viewer">
        {open && (
          <button type="button" className="doc-viewer-image" onClick={() => setOpen(null)}>
            <DocumentImage url={open} />
          </button>
        )}
      </IonModal>
    </EditorPage>
  );
}
