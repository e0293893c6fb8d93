/*
 * Announces an attack on one of the human's planets in a dialog with a single button. The promise
 * settles when the dialog's does, and the next-turn button awaits it before it pushes the attack
 * screen.
 */
import { platform } from '../../platform';
import type { Battle } from '../../services/battle';
import { assetUrl } from '../../toolkit/assets';
import { inCaps } from '../../utility/text';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import { Confirmation, TextButton } from '../game_screen/confirmation';
import './attack_announcement.css';

/** Tells the human a ruler attacks, and which planet; the battle cannot be refused, so any way of closing leads on. */
export async function showAttackAnnouncement(battle: Battle): Promise<void> {
  // Both names are read before the dialog opens and serve twice: as the file name of a picture
  // and, through `inCaps`, as text.
  const ruler = battle.attacker.ruler;
  const planet = battle.planet.name;
  platform.sound.play('attackAnnounced');
  await showGradientDialog(
    (close) => (
      <Confirmation heading="This is it.. they are finally making a move" ruler={ruler} question="Get Ready to Fight !!">
        <p className="attack-announcement__stake">
          <img src={assetUrl(`assets/img/planets/${planet}.png`)} alt="" draggable={false} />
          <span>
            {inCaps(ruler)}&apos;s fleet is coming for {inCaps(planet)}
          </span>
        </p>
        <TextButton label="Yes I am" onPress={() => close(false)} />
      </Confirmation>
    ),
    { label: 'Attack announcement', quiet: true },
  );
}
