/*
 * Stands in for the camera without touching any hardware: each granted opening adds a session to a
 * list, whose flags later show whether it is recording or was released.
 */
import type { CameraPort, CameraSession, VideoFile } from './CameraPort';

/** A camera whose recording is a short made-up clip; `refused` plays a refused permission. */
export class FakeCamera implements CameraPort {
  refused = false;
  readonly sessions: FakeCameraSession[] = [];

  async openFrontCamera(): Promise<CameraSession | null> {
    if (this.refused) return null;
    const session = new FakeCameraSession();
    this.sessions.push(session);
    return session;
  }
}

export class FakeCameraSession implements CameraSession {
  readonly preview = null;
  recording = false;
  released = false;

  async startRecording(): Promise<void> {
    this.recording = true;
  }

  async stopRecording(): Promise<VideoFile> {
    this.recording = false;
    // The same name and seven bytes come back on every call, even without an earlier start.
    return { path: 'clip.webm', bytes: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]) };
  }

  release(): void {
    this.recording = false;
    this.released = true;
  }
}
