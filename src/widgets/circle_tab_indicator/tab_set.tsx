import { TabBar, TabPager, TabPages, type TabPage } from '../../toolkit/pages/tab_pages';
import { CircleTabIndicator } from './circle_tab_indicator';
import './tab_set.css';

/**
 * A menu's tab set: the pages, swiped or chosen from the tab bar under them, where the circle
 * indicator marks the tab. The first page opens with the dialog, the others a frame later.
 */
export function TabSet({ tabs, label }: { tabs: readonly TabPage[]; label: string }) {
  return (
    <div className="tab-set">
      <TabPages pages={tabs} label={label}>
        <TabPager build="after-first-frame" className="tab-set__pages" />
        <TabBar className="tab-set__bar" tabClassName="reset-button tab-set__tab text-tab" marker={<CircleTabIndicator />} />
      </TabPages>
    </div>
  );
}
