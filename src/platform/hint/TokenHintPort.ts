/**
 * Whether a sign-in token is stored, readable at once at start-up, before the database engine has loaded.
 * It only guesses the first screen: the token itself stays in the database and never comes here.
 */
export interface TokenHintPort {
  /** True or false as last written; null when nothing was written yet or the storage cannot be read. */
  read(): boolean | null;
  write(tokenStored: boolean): void;
}
