import { Fragment } from 'react';
import { platform } from '../../platform';
import { loadOwnGlyphs } from '../../toolkit/fonts';
import { showGradientDialog } from '../gradient_dialog/gradient_dialog';
import './global_news.css';

/** Fetches the glyphs of the heading's ornaments before the first news shows. */
export function loadNewsOrnaments(): void {
  loadOwnGlyphs('\u0F3A\u0F3B');
}

/** The galaxy's news since it was last read, one line each; closed by a tap outside. */
export async function showGlobalNews(news: readonly string[]): Promise<void> {
  platform.sound.play('news');
  await showGradientDialog(
    <div className="global-news">
      <h2 className="text-headline global-news__heading">༺ Global News ༻</h2>
      <div className="global-news__divider" />
      <ul className="global-news__list hide-scrollbar">
        {news.map((line, index) => (
          <Fragment key={index}>
            {index > 0 && <li className="global-news__separator" aria-hidden="true" />}
            <li className="text-body global-news__line">{line}</li>
          </Fragment>
        ))}
      </ul>
    </div>,
    { label: 'Global News', quiet: true },
  );
}
