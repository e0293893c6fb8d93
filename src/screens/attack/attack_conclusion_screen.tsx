import { leaveBattleConclusion, type BattleMessage } from '../../services/battle';
import { useGame } from '../../toolkit/game_context';
import { useBackHandler, useNavigator } from '../../toolkit/navigator';

/** How a battle ended (stand-in until the battle screens are built). */
export function AttackConclusionScreen({ message }: { message: BattleMessage | undefined }) {
  const game = useGame({ subscribe: false });
  const navigator = useNavigator();
  const leave = () => {
    leaveBattleConclusion(game);
    navigator.pop();
  };
  useBackHandler(() => {
    leave();
    return 'handled';
  });
  return (
    <main className="placeholder-screen">
      <p className="text-headline">{message ?? 'How did you come here ?'}</p>
      <button type="button" className="text-title" onClick={leave}>
        Continue
      </button>
    </main>
  );
}
