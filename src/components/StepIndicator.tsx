import './StepIndicator.css';

/** A row of steps whose dots turn brand blue once reached; tapping a step makes it current. */
export function StepIndicator({ labels, current, onSelect }: { labels: readonly string[]; current: number; onSelect?: (step: number) => void }) {
  return (
    <ol className="step-indicator">
      {labels.map((label, i) => (
        <li key={label} className={i <= current ? 'reached' : ''} aria-current={i === current ? 'step' : undefined}>
          <button type="button" onClick={() => onSelect?.(i)}>
            <span className="step-dot">{i + 1}</span>
            <span className="step-label text-body-medium">{label}</span>
          </button>
        </li>
      ))}
    </ol>
  );
}
