/** The signed-in state: row 1 holds the bearer token while the expert is signed in. */
export interface Token {
  id: number;
  token: string;
}
