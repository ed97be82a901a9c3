/*
 * Opens the browser's front camera with sound and records it into memory. Each opening yields a
 * session that holds the stream until release; a start gathers chunks in a list and a stop joins
 * them into one file. A start makes a new recorder and an empty list, so a session can record
 * again after a stop.
 */
import type { CameraPort, CameraSession, VideoFile } from './CameraPort';

/**
 * `ideal` values are preferences, so a camera that cannot deliver 1280 by 720 still opens at
 * another size.
 */
const HIGH_RESOLUTION = { width: { ideal: 1280 }, height: { ideal: 720 } };
/**
 * Order is preference: the first supported type wins, and with none supported the recorder picks
 * its own format.
 */
const RECORDING_TYPES = ['video/mp4;codecs=avc1,opus', 'video/webm;codecs=vp9,opus', 'video/webm'];

/** getUserMedia and MediaRecorder; the Android web view offers the same. */
export class WebCamera implements CameraPort {
  async openFrontCamera(): Promise<CameraSession | null> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user', ...HIGH_RESOLUTION }, audio: true });
      return new WebCameraSession(stream);
    } catch {
      return null;
    }
  }
}

class WebCameraSession implements CameraSession {
  #recorder?: MediaRecorder;
  #chunks: Blob[] = [];

  constructor(readonly preview: MediaStream) {}

  startRecording(): Promise<void> {
    const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.preview, mimeType ? { mimeType } : undefined);
    this.#recorder = recorder;
    this.#chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.#chunks.push(event.data);
    };
    return new Promise((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = () => reject(new Error('recording failed'));
      recorder.start();
    });
  }

  stopRecording(): Promise<VideoFile> {
    const recorder = this.#recorder;
    // An inactive recorder would send no stop event, leaving the promise below unsettled for ever.
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('not recording'));
    return new Promise((resolve) => {
      recorder.onstop = async () => {
        // The recorder delivers its last data before the stop event, so the list is complete here.
        const blob = new Blob(this.#chunks, { type: recorder.mimeType });
        const extension = recorder.mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
        resolve({ path: `recording-${Date.now()}.${extension}`, bytes: new Uint8Array(await blob.arrayBuffer()) });
      };
      recorder.stop();
    });
  }

  release(): void {
    if (this.#recorder && this.#recorder.state !== 'inactive') {
      // Detached first, so a dropped recording is not assembled into a file.
      this.#recorder.onstop = null;
      this.#recorder.stop();
    }
    for (const track of this.preview.getTracks()) track.stop();
  }
}
