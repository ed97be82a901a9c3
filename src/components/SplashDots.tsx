import { LoadingDots } from './LoadingDots';
import './SplashDots.css';

/** The splash's only content: the dot wave, centred. It needs nothing of the UI toolkit. */
export function SplashDots() {
  return (
    <div className="splash">
      <LoadingDots size={50} />
    </div>
  );
}
