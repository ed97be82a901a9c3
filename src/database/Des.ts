/** A saved proposal description; id is null until the engine has assigned one. */
export interface Des {
  id: number | null;
  des: string;
}
