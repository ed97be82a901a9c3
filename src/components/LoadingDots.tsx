const DOTS = 5;
const BRAND = '#3f9dbf';

// An image rather than markup: it animates on its own and counts as the page's first content.
function wave(color: string): string {
  const dots = Array.from(
    { length: DOTS },
    (_, i) => `<circle cx="${5 + i * 10}" cy="25" r="3.5" style="animation-delay:${(i * 0.12).toFixed(2)}s"/>`,
  ).join('');
  const style =
    `circle{fill:${color};transform-box:fill-box;transform-origin:center;animation:w 1s ease-in-out infinite}` +
    '@keyframes w{0%,60%,100%{transform:translateY(0) scaleY(1)}30%{transform:translateY(-180%) scaleY(1.5)}}';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><style>${style}</style>${dots}</svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

/** The staggered wave of dots shown while something loads. */
export function LoadingDots({ size = 50, color = BRAND }: { size?: number; color?: string }) {
  return (
    <img role="progressbar" aria-label="در حال بارگذاری" alt="" width={size} height={size} src={wave(color)} style={{ display: 'block' }} />
  );
}
