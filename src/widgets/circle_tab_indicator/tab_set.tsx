import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterTask } from '../../toolkit/next_task';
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
  const [allBuilt, setAllBuilt] = useState(tabs.length <= 1);
  useEffect(() => {
    if (allBuilt) return;
    let cancelTask: (() => void) | null = null;
    const frame = window.requestAnimationFrame(() => {
      cancelTask = afterTask(() => setAllBuilt(true));
    });
    return () => {
      window.cancelAnimationFrame(frame);
      cancelTask?.();
    };
  }, [allBuilt]);

  const onScroll = (): void => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== selected && index >= 0 && index < tabs.length) setSelected(index);
  };
  const choose = (index: number): void => {
    setSelected(index);
    const element = pages.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="tab-set">
      <div ref={pages} className="tab-set__pages hide-scrollbar" onScroll={onScroll}>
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
