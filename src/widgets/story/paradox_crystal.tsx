import type { CSSProperties } from 'react';
import { RivePlayer } from '../../toolkit/rive_player';

// The teal halo around the crystal (from the artboard's centre to 0.48 of its side), which the file leaves
// out: drawn once by the page instead of over most of the canvas in every frame.
const crystalBackdrop =
  'radial-gradient(ellipse 48% 48% at 50% 50%, rgba(43, 179, 177, 0.21) 0%, rgba(43, 179, 177, 0.095) 50%, rgba(43, 179, 177, 0) 100%)';

/** The Paradox Crystal, turning in the void. Fills the box its parent gives it; empty until the file has loaded. */
export function ParadoxCrystal({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <RivePlayer
      src="assets/animations/paradox.riv"
      animation="in"
      backdrop={crystalBackdrop}
      maxPixelRatio={1.25}
      className={className}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}
