// The yardstick of `npm run perf`: the smallest React page, built and served like the game.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p style={{ color: '#fff', font: '24px sans-serif' }}>Ready</p>);
