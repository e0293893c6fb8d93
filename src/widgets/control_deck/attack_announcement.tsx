import type { Ruler } from '../../models/ruler_model';
import { platform } from '../../platform';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import { Confirmation, TextButton } from '../game_screen/confirmation';

/** Tells the human a ruler attacks; the battle cannot be refused, so any way of closing leads on. */
export async function showAttackAnnouncement(ruler: Ruler): Promise<void> {
  platform.sound.play('attackAnnounced');
  await showGradientDialog(
    (close) => (
      <Confirmation heading="This is it.. they are finally making a move" ruler={ruler} question="Get Ready to Fight !!">
        <TextButton label="Yes I am" onPress={() => close(false)} />
      </Confirmation>
    ),
    { label: 'Attack announcement', quiet: true },
  );
}
