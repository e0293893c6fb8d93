import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { LottiePlayer } from '../toolkit/lottie_player';
import { useScreen } from '../toolkit/screen';
import { opacityBlack, opacityIndigo } from '../utility/constants';

const fill = { position: 'absolute', inset: 0 } as const;

const starsPicture = 'assets/img/stars_bg.png';
let decoded: Promise<void> | null = null;
let isDecoded = false;

/** Downloads and decodes the star picture once, so it is shown whole at once, never in bands. */
function decodeStars(): Promise<void> {
  decoded ??= (() => {
    const image = new Image();
    image.src = assetUrl(starsPicture);
    return image.decode().then(
      () => {
        isDecoded = true;
      },
      () => {
        // Shown as the browser can (it may still load); a missing picture leaves the black behind it.
        isDecoded = true;
        decoded = null;
      },
    );
  })();
  return decoded;
}

function useStarsDecoded(): boolean {
  const [ready, setReady] = useState(isDecoded);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void decodeStars().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

/** The star picture filling the screen; on a screen wider than high it lies on its side. */
export function StaticStarsBackGround(): ReactNode {
  const { width, height, sideways } = useScreen();
  const ready = useStarsDecoded();
  return (
    <div style={{ ...fill, overflow: 'hidden', pointerEvents: 'none' }} aria-hidden="true" data-testid="static-stars">
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: sideways ? height : width,
          height: sideways ? width : height,
          transform: `translate(-50%, -50%)${sideways ? ' rotate(90deg)' : ''}`,
          backgroundImage: ready ? `url("${assetUrl(starsPicture)}")` : 'none',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          backgroundSize: 'cover',
        }}
      />
    </div>
  );
}

/** Twinkling stars at the animation's own size, from the top-left corner. */
export function animatedStars(): ReactNode {
  return (
    <div style={{ ...fill, overflow: 'hidden', pointerEvents: 'none' }} aria-hidden="true">
      <LottiePlayer src="assets/animations/stars.json" loop style={{ position: 'absolute', left: 0, top: 0 }} />
    </div>
  );
}

/** A veil of light across the screen, dark at the left and indigo at the right. */
export function spaceLights(): ReactNode {
  return (
    <div
      style={{ ...fill, pointerEvents: 'none', background: `linear-gradient(to right, ${opacityBlack(0.3)}, ${opacityIndigo(0.4)})` }}
      aria-hidden="true"
    />
  );
}

/** The three layers of the space backdrop, in their order. */
export function SpaceBackdrop(): ReactNode {
  return (
    <>
      <StaticStarsBackGround />
      {animatedStars()}
      {spaceLights()}
    </>
  );
}
