/** A recorded or compressed video: its name and its bytes. */
export interface VideoFile {
  path: string;
  bytes: Uint8Array;
}

/** The open front camera. */
export interface CameraSession {
  /** The live picture, for a preview element. */
  readonly preview: MediaStream | null;
  /** Resolves once the recording has started. */
  startRecording(): Promise<void>;
  /** Stops the recording and gives the recorded file. */
  stopRecording(): Promise<VideoFile>;
  /** Releases the camera and the microphone; a recording still running is dropped. */
  release(): void;
}

/** The phone's camera that faces the user, recording video with sound. */
export interface CameraPort {
  /**
   * Asks for the camera (and microphone) permission and opens the first camera facing the user at
   * a high resolution; gives null when the permission is refused or there is no such camera.
   */
  openFrontCamera(): Promise<CameraSession | null>;
}
