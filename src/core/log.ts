/**
 * Console lines are always written; debug lines only in development builds.
 * Callers never hand it the bearer token, a one-time code or the push token.
 */
export interface Log {
  console(line: string): void;
  debug(line: string): void;
}

export function createLog(debugEnabled: boolean, sink: Pick<Console, 'log' | 'debug'> = console): Log {
  return {
    console: (line) => sink.log(line),
    debug: (line) => {
      if (debugEnabled) sink.debug(line);
    },
  };
}

/** A text map written the way the log shows maps: {key: value, key: value}. */
export function mapText(map: Record<string, unknown>): string {
  return (
    '{' +
    Object.entries(map)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ') +
    '}'
  );
}
