// Test page: one set of tab pages in one of its looks, e.g. tab_pages.html?look=circle&scrollend=off
//   look=pill (default): the planet screen's pill bar over a pager that builds the others one a frame
//     after the view transitions; look=circle: a menu's tab set (the others a frame after the first)
//   scrollend=off: as in a browser without the scroll-end event
// window.tabProbe.built holds, frame by frame from the first, how many pages were built.
import { createRoot } from 'react-dom/client';
import '../../../src/toolkit/theme.css';
import { TabPager, TabPages, usePageSize, type TabPage } from '../../../src/toolkit/pages/tab_pages';
import { TabSet } from '../../../src/widgets/circle_tab_indicator/tab_set';
import { PillTabBar } from '../../../src/widgets/planet_screen/pill_tabs';

declare global {
  interface Window {
    tabProbe: { built: number[] };
  }
}

const query = new URLSearchParams(location.search);

if (query.get('scrollend') === 'off') {
  delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
  // The event still comes from this browser: nothing hears it.
  window.addEventListener('scrollend', (event) => event.stopImmediatePropagation(), true);
}

function Page({ name }: { name: string }) {
  const size = usePageSize();
  return (
    <div className="probe-page" data-built={name} style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 8, color: '#fff' }}>
      <p className="text-title">Page {name}</p>
      <output aria-label="Room">{size ? `${Math.round(size.width)} × ${Math.round(size.height)}` : 'unknown'}</output>
      <button type="button" className="button-raised">
        Press {name}
      </button>
    </div>
  );
}

const pages: readonly TabPage[] = ['Alpha', 'Beta', 'Gamma'].map((name) => ({ label: name, content: <Page name={name} /> }));

function PillLook() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TabPages pages={pages} label="Probe">
        <PillTabBar />
        <TabPager build="after-view-transitions" className="probe-pages" />
      </TabPages>
    </div>
  );
}

window.tabProbe = { built: [] };
const count = (): void => {
  window.tabProbe.built.push(document.querySelectorAll('[data-built]').length);
  if (window.tabProbe.built.length < 30) requestAnimationFrame(count);
};
createRoot(document.getElementById('root')!).render(query.get('look') === 'circle' ? <TabSet tabs={pages} label="Probe" /> : <PillLook />);
requestAnimationFrame(count);
