import './circle_tab_indicator.css';

/**
 * The white dot under the tab the pages head for (a swipe past half way moves it): radius 3, centred,
 * its lowest point 5 above the tab's bottom. A marker of a `TabBar`.
 */
export function CircleTabIndicator() {
  return (
    <span className="circle-tab-indicator" aria-hidden="true">
      <span className="circle-tab-indicator__dot" />
    </span>
  );
}
