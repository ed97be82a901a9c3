/** Opens addresses outside the program: the dialler for "tel:", the browser for web pages. */
export interface LauncherPort {
  /** Throws when nothing on the phone can open the address. */
  open(url: string): Promise<void>;
}
