import './LoadingDots.css';

const DOTS = 5;

/** The staggered wave of dots shown while something loads. */
export function LoadingDots({ size = 50, color = 'var(--brand)' }: { size?: number; color?: string }) {
  return (
    <div className="loading-dots" role="progressbar" aria-label="loading" style={{ width: size, height: size, color }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span key={i} style={{ animationDelay: `${i * 0.12}s` }} />
      ))}
    </div>
  );
}
