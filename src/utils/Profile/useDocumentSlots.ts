import { useRef, useState } from 'react';
import { useShell } from '../../components/useController';
import { pickImage, slotTapMessage, type Slots } from './slotPicking';

/** A screen's document slots and the tap that fills one; the slots live as long as the screen. */
export function useDocumentSlots() {
  const shell = useShell();
  const latest = useRef<Slots>({});
  const [slots, setSlots] = useState<Slots>({});

  const tapSlot = async (slot: number) => {
    try {
      latest.current = await pickImage(shell.platform.images, latest.current, slot);
      setSlots(latest.current);
    } catch (error) {
      // A picture the cropper cannot open leaves the slot as it was.
      shell.log.console('Exception: ' + String(error));
    }
    const [title, message] = slotTapMessage(latest.current, slot);
    shell.snackbar.show(title, message);
  };

  return { slots, tapSlot };
}
