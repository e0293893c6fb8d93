import { TabBar } from '../../toolkit/pages/tab_pages';
import './pill_tabs.css';

/** The planet screen's look of a tab bar: the labels, with a pill-shaped gradient that slides with the pages. */
export function PillTabBar() {
  return (
    <TabBar
      className="pill-tabs"
      tabClassName="reset-button text-tab pill-tabs__tab"
      marker={<div className="pill-tabs__pill" aria-hidden="true" />}
    />
  );
}
