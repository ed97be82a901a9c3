/** Makes the "#,###" amount formatter: Latin digits, "," every three digits, rounded to a whole number. */
export function amountFormatter(): (value: number) => string {
  const format = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return (value) => {
    if (!Number.isFinite(value)) throw new Error(`not an amount: ${value}`);
    return format.format(value);
  };
}

/** An amount held as decimal text, read as an integer; throws on anything else. */
export function integerAmount(text: unknown): number {
  if (typeof text === 'number' && Number.isInteger(text)) return text;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) throw new Error(`not a whole amount: ${String(text)}`);
  return Number(text);
}
