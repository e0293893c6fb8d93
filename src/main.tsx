import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p style={{ color: 'white' }}>Quorvane Mini</p>);
