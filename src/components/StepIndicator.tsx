import './StepIndicator.css';

/**
 * A row of steps whose dots turn brand blue once reached; tapping a step makes it current. With
 * `smallLast` the last title is drawn in the smaller font.
 */
export function StepIndicator({
  labels,
  current,
  onSelect,
  smallLast = false,
}: {
  labels: readonly string[];
  current: number;
  onSelect?: (step: number) => void;
  smallLast?: boolean;
}) {
  return (
    <ol className="step-indicator">
      {labels.map((label, i) => (
        <li key={label} className={i <= current ? 'reached' : ''} aria-current={i === current ? 'step' : undefined}>
          <button type="button" onClick={() => onSelect?.(i)}>
            <span className="step-dot">{i + 1}</span>
            <span className={`step-label ${smallLast && i === labels.length - 1 ? 'text-body-small' : 'text-body-medium'}`}>{label}</span>
          </button>
        </li>
      ))}
    </ol>
  );
}
