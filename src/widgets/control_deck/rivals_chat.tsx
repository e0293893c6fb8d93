import { useState } from 'react';
import type { ChatOptions, Relation } from '../../models/interaction_model';
import type { Ruler } from '../../models/ruler_model';
import { platform } from '../../platform';
import type { Game } from '../../services/game';
import { Listenable } from '../../services/listenable';
import { assetUrl } from '../../toolkit/assets';
import { useCurrentPlayer, useGame } from '../../toolkit/game_context';
import { screenMetrics } from '../../toolkit/screen';
import { useListenable } from '../../toolkit/use_listenable';
import { inCaps } from '../../utility/text';
import { TabSet } from '../circle_tab_indicator/tab_set';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import { useBoxHeight } from './menu_helpers';
import './rivals_chat.css';

const optionLabels: Record<ChatOptions, string> = {
  trade: 'Trade',
  help: 'Ask financial Help',
  extortForPeace: 'Pay me or die',
  peace: 'Suggest Peace',
  cancelTrade: 'Cancel Trade',
  war: 'Declare War',
};

/** The rival's latest answer on one page; every opening of the menu starts afresh. */
export class RivalResponseProvider extends Listenable {
  response = 'So what is it ?';

  updateResponse(text: string): void {
    this.response = text;
    this.notifyListeners();
  }
}

/** The rivals chat menu: one page per computer ruler still in the game. */
export async function showRivalsChatMenu(game: Game): Promise<void> {
  const rivals = game.computerPlayers.map((player) => player.ruler);
  await showGradientDialog(<TabSet label="Rivals" tabs={rivals.map((ruler) => ({ label: inCaps(ruler), content: <RivalsInfo ruler={ruler} /> }))} />, {
    padding: 8,
    label: 'Rivals',
  });
}

export function RivalsInfo({ ruler }: { ruler: Ruler }) {
  const [responseHolder] = useState(() => new RivalResponseProvider());
  return (
    <div className="rivals-info">
      <ChatOptionsPanel rival={ruler} responseHolder={responseHolder} />
      <RivalsOpinion rival={ruler} responseHolder={responseHolder} />
    </div>
  );
}

function ChatOptionsPanel({ rival, responseHolder }: { rival: Ruler; responseHolder: RivalResponseProvider }) {
  const game = useGame();
  const player = useCurrentPlayer();
  const [box, height] = useBoxHeight<HTMLDivElement>();
  const relation = game.relationBetweenRulers(player.ruler, rival);
  const open = player.interactionChannelStatus(rival);
  const showHeader = height === null || height >= 90;
  const headerHeight = height === null ? 72 : Math.min(120, Math.max(72, height / 4));

  const say = (option: ChatOptions): void => {
    player.closeInteractionChannel(rival);
    const answer = game.interactWithRival(player.ruler, rival, option);
    responseHolder.updateResponse(answer);
    platform.sound.play(({ war: 'rivalWar', peace: 'rivalPeace', trade: 'rivalTrade' } as const)[game.relationBetweenRulers(player.ruler, rival)]);
  };

  return (
    <div ref={box} className="chat-options">
      {showHeader && (
        <div className="chat-options__header" style={{ height: headerHeight }}>
          <img className="chat-options__portrait" src={assetUrl(`assets/img/ruler/${player.ruler}.png`)} alt={inCaps(player.ruler)} draggable={false} />
          <RelationStatusBox relation={relation} />
        </div>
      )}
      <div className="chat-options__body">
        {open ? (
          game.possibleActions(relation).map((option, index) => (
            <div key={option} className="chat-options__item">
              {index > 0 && <hr className="chat-options__divider" />}
              <button type="button" className="reset-button chat-options__option" onClick={() => say(option)}>
                {optionLabels[option]}
              </button>
            </div>
          ))
        ) : (
          <p className="chat-options__closed">Enough Talkin&apos; for Today</p>
        )}
      </div>
    </div>
  );
}

const relationColors: Record<Relation, string> = { trade: '#42a5f5', peace: '#66bb6a', war: '#ef5350' };

function RelationStatusBox({ relation }: { relation: Relation }) {
  const [box, height] = useBoxHeight<HTMLDivElement>();
  const withCaption = height === null || height > 28 * screenMetrics().unit + 4;
  return (
    <div ref={box} className="relation-box" role="status" aria-label={`Relation ${inCaps(relation)}`}>
      {withCaption && <span className="relation-box__caption">Relation</span>}
      <span className="text-title relation-box__value" style={{ color: relationColors[relation] }}>
        {inCaps(relation)}
      </span>
    </div>
  );
}

function RivalsOpinion({ rival, responseHolder }: { rival: Ruler; responseHolder: RivalResponseProvider }) {
  useListenable(responseHolder);
  return (
    <div className="rival-answer">
      <p className="rival-answer__text" role="status">
        {responseHolder.response}
      </p>
      <img className="rival-answer__portrait" src={assetUrl(`assets/img/ruler/${rival}.png`)} alt={inCaps(rival)} draggable={false} />
    </div>
  );
}
