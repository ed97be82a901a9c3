import { IonActionSheet } from '@ionic/react';
import { camera, images } from 'ionicons/icons';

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
        { text: 'انتخاب از گالری', icon: images, handler: () => onPick('gallery') },
        { text: 'گرفتن عکس با دوربین', icon: camera, handler: () => onPick('camera') },
      ]}
    />
  );
}
