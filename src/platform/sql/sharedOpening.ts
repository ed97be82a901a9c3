/** The opening of this file under way or done, else a new one; one that failed is dropped, so the next call tries again. */
export function sharedOpening<T>(openings: Map<string, Promise<T>>, fileName: string, open: () => Promise<T>): Promise<T> {
  let opening = openings.get(fileName);
  if (!opening) {
    const started = open();
    started.catch(() => openings.get(fileName) === started && openings.delete(fileName));
    openings.set(fileName, (opening = started));
  }
  return opening;
}
