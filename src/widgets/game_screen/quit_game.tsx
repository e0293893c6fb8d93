import type { Ruler } from '../../models/ruler_model';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import { Confirmation, TextButton } from './confirmation';

/** Asks whether the human really quits: true only for "Yes I am"; a tap outside is a no. */
export async function quitGame(ruler: Ruler): Promise<boolean> {
  const answer = await showGradientDialog<boolean>(
    (close) => (
      <Confirmation heading="Silence sets in the universe.. as one of the big 4 ruler has decided to quit" ruler={ruler} question="You Serious ??">
        <TextButton label="Yes I am" onPress={() => close(true)} />
        <TextButton label="Na, I was joking" onPress={() => close(false)} />
      </Confirmation>
    ),
    { label: 'Quit' },
  );
  return answer === true;
}
