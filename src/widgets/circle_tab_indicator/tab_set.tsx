import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBuiltAfterFirstFrame } from '../../toolkit/schedule';
import { CircleTabIndicator } from './circle_tab_indicator';
import './tab_set.css';

export interface Tab {
  readonly label: string;
  readonly content: ReactNode;
}

/**
 * Pages side by side, swiped or chosen from the tab bar under them; the selected tab carries the
 * circle indicator. The first page is shown first.
 */
export function TabSet({ tabs, label }: { tabs: readonly Tab[]; label: string }) {
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // The first page opens alone; the others are built once it is drawn, so the tap's task stays short.
  const allBuilt = useBuiltAfterFirstFrame(tabs.length <= 1);

  // Only a swipe or a tab changes the page: a scroll from elsewhere (focus moving into a page, a
  // scroll-into-view) would otherwise snap the row to a neighbour and change the tab by itself.
  const moving = useRef<'swipe' | 'tab' | null>(null);
  const settle = (): void => {
    moving.current = null;
    const element = pages.current;
    if (element && Math.abs(element.scrollLeft - selectedRef.current * element.clientWidth) > 1) {
      element.scrollTo({ left: selectedRef.current * element.clientWidth, behavior: 'instant' });
    }
  };
  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  const onScroll = (): void => {
    const element = pages.current;
    if (!element || element.clientWidth === 0 || moving.current !== 'swipe') return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };
  const choose = (index: number): void => {
    setSelected(index);
    const element = pages.current;
    if (!element) return;
    moving.current = 'tab';
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="tab-set">
      <div
        ref={pages}
        className="tab-set__pages hide-scrollbar"
        onScroll={onScroll}
        onPointerDown={() => (moving.current = 'swipe')}
        onTouchStart={() => (moving.current = 'swipe')}
        onWheel={() => (moving.current = 'swipe')}
        onScrollEnd={settle}
        // A tap is no swipe.
        onClickCapture={() => (moving.current = null)}
      >
        {tabs.map((tab, index) => (
          <section
            key={tab.label}
            className="tab-set__page"
            role="tabpanel"
            aria-label={tab.label}
            aria-hidden={index !== selected}
            inert={index !== selected}
          >
            {(allBuilt || index === selected) && tab.content}
          </section>
        ))}
      </div>
      <div className="tab-set__bar" role="tablist" aria-label={label}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="reset-button tab-set__tab text-tab"
            onClick={() => choose(index)}
          >
            {tab.label}
          </button>
        ))}
        <CircleTabIndicator index={selected} count={tabs.length} />
      </div>
    </div>
  );
}
