import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { Battle } from '../../services/battle';
import { FormationProvider } from '../../services/formation_generator';
import { assetUrl } from '../../toolkit/assets';
import { useGame } from '../../toolkit/game_context';
import { useBackHandler, useNavigator } from '../../toolkit/navigator';
import { afterTask } from '../../toolkit/schedule';
import { useScreen } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/use_listenable';
import { ScreenMusic } from '../../toolkit/use_sound';
import { inCaps } from '../../utility/text';
import { Battlefield } from '../../widgets/attack/battlefield';
import { quitSound } from '../../widgets/attack/battle_sound';
import { BattleScopeContext } from '../../widgets/attack/battle_scope';
import { ControlPanel, useLeaveBattle } from '../../widgets/attack/control_panel';
import { showGradientDialog } from '../../widgets/gradient_dialog/gradient_dialog';
import { HeaderBar } from '../../widgets/header_bar/header_bar';
import { StaticStarsBackGround } from '../../widgets/static_stars_bg';
import './attack_screen.css';

/** The end colour of the battle's gradients. */
const battleColor = '#4B0626';

/** The confirmation of a quit: "Yes I am" says true, "Na, I was joking" false. */
function QuitDialog({ planetPicture, onAnswer }: { planetPicture: string; onAnswer: (quit: boolean) => void }) {
  return (
    <div className="quit-battle">
      <p className="text-title quit-battle__line">Leaving a battle in between huh? Got too hard</p>
      <div className="quit-battle__space" />
      <img className="quit-battle__planet" src={assetUrl(planetPicture)} alt="" draggable={false} />
      <div className="quit-battle__space" />
      <p className="text-title quit-battle__line">You Serious ??</p>
      <button type="button" className="reset-button text-title quit-battle__button" onClick={() => onAnswer(true)}>
        Yes I am
      </button>
      <button type="button" className="reset-button text-title quit-battle__button" onClick={() => onAnswer(false)}>
        Na, I was joking
      </button>
    </div>
  );
}

/** The battle for one planet: header, both rulers, the battlefield and the control panel. */
export function AttackScreen({ battle }: { battle: Battle }) {
  const game = useGame();
  const { orientation, sideways } = useScreen();
  const leaveBattle = useLeaveBattle();
  const navigator = useNavigator();
  const asking = useRef(false);
  // Every turn of the device and every change of the game starts the formation choice again; a battle
  // that is over keeps its picture while it leaves.
  const generation = useListenable(game);
  const live = `${orientation}:${generation}`;
  const [fought, setFought] = useState(live);
  if (!battle.finished && fought !== live) setFought(live);
  const rebuild = battle.finished ? fought : live;

  const quitGame = async (): Promise<void> => {
    asking.current = true;
    const answer = await showGradientDialog<boolean>(
      (close) => (
        <QuitDialog
          planetPicture={`assets/img/planets/${battle.planet.name}.png`}
          onAnswer={(quit) => {
            // A second "Yes I am" (or one after the battle's own end) changes nothing more.
            if (!quit || battle.finished) {
              close(false);
              return;
            }
            const end = battle.quit();
            const sound = quitSound(end, battle.humanIsAttacker);
            if (sound) platform.sound.play(sound);
            if (end.kind === 'lost') {
              // Closed without a value, so the back action leaves nothing: the lost screen takes the attack screen's place.
              close(false);
              leaveBattle(end);
              return;
            }
            close(true);
          }}
        />
      ),
      { color: battleColor, label: 'Leave the battle?' },
    );
    asking.current = false;
    if (answer === true) navigator.pop();
  };

  useBackHandler(() => {
    if (!battle.finished && !asking.current) void quitGame();
    return 'handled';
  });

  // Once the battle is over the planet may have a new owner; the screen shows the battle as it was fought.
  const [firstDefender] = useState(() => battle.defender.ruler);
  const attackerRuler = battle.attacker.ruler;
  const defenderRuler = battle.finished ? firstDefender : battle.defender.ruler;
  return (
    <div className="attack-screen">
      <ScreenMusic loop="battle" />
      <StaticStarsBackGround />
      <div className="attack-screen__veil" aria-hidden="true" />
      <div className="attack-screen__content">
        <HeaderBar title="Attack" trailing={<AtStake battle={battle} />} />
        <BattleView key={rebuild} battle={battle} sideways={sideways} attackerRuler={attackerRuler} defenderRuler={defenderRuler} />
      </div>
    </div>
  );
}

/** The planet at stake, and which side of it the human stands on. */
function AtStake({ battle }: { battle: Battle }) {
  const planet = inCaps(battle.planet.name);
  return (
    <span className="attack-screen__stake">
      <img className="attack-screen__stake-planet" src={assetUrl(`assets/img/planets/${battle.planet.name}.png`)} alt="" draggable={false} />
      <span className="text-title attack-screen__stake-text">{battle.humanIsAttacker ? `Attacking ${planet}` : `Defending ${planet}`}</span>
    </span>
  );
}

function BattleView({
  battle,
  sideways,
  attackerRuler,
  defenderRuler,
}: {
  battle: Battle;
  sideways: boolean;
  attackerRuler: string;
  defenderRuler: string;
}) {
  const [scope] = useState(() => ({ battle, formations: new FormationProvider() }));
  // The panel is built in the task after the field, so opening the battle is two short tasks, not one
  // long one; its place is kept, and it shows while the screen is still fading in.
  const [panelShown, setPanelShown] = useState(false);
  useEffect(() => afterTask(() => setPanelShown(true)), []);
  const panel = panelShown && <ControlPanel />;
  return (
    <BattleScopeContext.Provider value={scope}>
      {sideways ? (
        <div className="attack-screen__halves">
          <div className="attack-screen__half">
            <Battlefield />
          </div>
          <div className="attack-screen__half attack-screen__panel">{panel}</div>
        </div>
      ) : (
        <div className="attack-screen__column">
          <div className="attack-screen__rulers">
            <img className="attack-screen__ruler" src={assetUrl(`assets/img/ruler/${attackerRuler}.png`)} alt={`Attacker ${inCaps(attackerRuler)}`} draggable={false} />
            <img className="attack-screen__ruler" src={assetUrl(`assets/img/ruler/${defenderRuler}.png`)} alt={`Defender ${inCaps(defenderRuler)}`} draggable={false} />
          </div>
          <div className="attack-screen__divider" />
          <div className="attack-screen__field">
            <Battlefield />
          </div>
          <div className="attack-screen__panel">{panel}</div>
        </div>
      )}
    </BattleScopeContext.Provider>
  );
}
