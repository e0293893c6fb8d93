import { useGame } from '../toolkit/game_context';
import { useNavigator } from '../toolkit/navigator';
import { showGradientDialog } from '../widgets/gradient_dialog/gradient_dialog';

/** A dialog of the test build that reads the game and navigates, as the game's menus do. */
function ProbeDialog({ close }: { close: (value: string) => void }) {
  const game = useGame();
  const navigator = useNavigator();
  return (
    <>
      <p className="text-title">Days : {game.days}</p>
      <button type="button" className="text-title" onClick={() => game.nextTurn()}>
        Play a day
      </button>
      <button
        type="button"
        className="text-title"
        onClick={() => {
          close('help');
          void navigator.pushNamed('/info-screen', true);
        }}
      >
        Open help
      </button>
    </>
  );
}

let lastResult: string | boolean | null = null;

/** Opens the probe in the menu frame; its result is kept for `probeResult`. */
export function showProbeDialog(options: { color?: string; padding?: number } = {}): void {
  lastResult = null;
  void showGradientDialog<string>((close) => <ProbeDialog close={close} />, { ...options, label: 'Probe' }).then((value) => {
    lastResult = value;
  });
}

export function probeResult(): string | boolean | null {
  return lastResult;
}
