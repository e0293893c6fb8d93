import { useGame } from '../toolkit/game_context';
import { useNavigator } from '../toolkit/navigator';
import { showModal } from '../toolkit/overlay';

/** A dialog of the test build that reads the game and navigates, as the game's menus do. */
function ProbeDialog({ close }: { close: () => void }) {
  const game = useGame();
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-modal="true" aria-label="Probe" className="text-title">
      <p>Days : {game.days}</p>
      <button type="button" onClick={() => game.nextTurn()}>
        Play a day
      </button>
      <button
        type="button"
        onClick={() => {
          close();
          void navigator.pushNamed('/info-screen', true);
        }}
      >
        Open help
      </button>
    </div>
  );
}

export function showProbeDialog(): void {
  void showModal<void>((close) => <ProbeDialog close={close} />);
}
