import { IonActionSheet } from './ionic/IonActionSheet';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?no-inline';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?no-inline';

export type ImageSource = 'gallery' | 'camera';

/** Where a new picture comes from: the gallery or the camera. The sheet closes at once either way. */
export function ImageSourceSheet({
  isOpen,
  onDismiss,
  onPick,
}: {
  isOpen: boolean;
  onDismiss: () => void;
  onPick: (source: ImageSource) => void;
}) {
  return (
    <IonActionSheet
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      buttons={[
        { text: 'انتخاب از گالری', icon: photoLibrary, handler: () => onPick('gallery') },
        { text: 'گرفتن عکس با دوربین', icon: photoCamera, handler: () => onPick('camera') },
      ]}
    />
  );
}
