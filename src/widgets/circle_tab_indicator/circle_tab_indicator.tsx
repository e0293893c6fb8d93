import './circle_tab_indicator.css';

/** The white dot that marks the selected tab: radius 3, centred, its lowest point 5 above the tab's bottom. */
export function CircleTabIndicator({ index, count }: { index: number; count: number }) {
  return (
    <span className="circle-tab-indicator" aria-hidden="true" style={{ width: `${100 / count}%`, transform: `translateX(${index * 100}%)` }}>
      <span className="circle-tab-indicator__dot" />
    </span>
  );
}
