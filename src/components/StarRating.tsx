import './StarRating.css';

/** Five read-only stars filled to the rating, fractions included. */
export function StarRating({ rating }: { rating: number }) {
  const filled = `${(Math.max(0, Math.min(5, rating)) / 5) * 100}%`;
  return (
    <span className="star-rating" role="img" aria-label={`${rating} / 5`}>
      <span className="star-rating-empty">★★★★★</span>
      <span className="star-rating-filled" style={{ width: filled }}>
        ★★★★★
      </span>
    </span>
  );
}
