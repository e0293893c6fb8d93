import type { ReactNode } from 'react';
import { assetUrl } from '../../toolkit/assets';
import { useBackHandler, useNavigator, useRunOnce } from '../../toolkit/navigator';
import { RoundButton } from '../../widgets/round_button/round_button';
import './end_screen.css';

export interface EndScreenProps {
  /** The looping animated picture (animated WebP, played by the browser itself). */
  readonly picture: string;
  readonly alt: string;
  readonly buttonColor: string;
  readonly icon: ReactNode;
}

/** The close of a game: an animated picture and "Restart", which leads back to the welcome screen. */
export function EndScreen({ picture, alt, buttonColor, icon }: EndScreenProps) {
  const navigator = useNavigator();
  const leaveOnce = useRunOnce();

  // The end screen stays until "Restart".
  useBackHandler(() => 'handled');

  return (
    <div className="end-screen">
      <img className="end-screen__picture" src={assetUrl(picture)} alt={alt} draggable={false} />
      <RoundButton
        label="Restart"
        color={buttonColor}
        icon={icon}
        onPress={() => leaveOnce(() => navigator.popUntil('/welcome-screen'))}
      />
    </div>
  );
}
