// The yardstick of `tap_paint.ts`: the smallest React button whose press changes a text.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const [presses, setPresses] = useState(0);
  return (
    <main style={{ color: '#fff', font: '24px sans-serif', padding: 24 }}>
      <p>Pressed {presses}</p>
      <button type="button" aria-label="Press" style={{ width: 60, height: 60, borderRadius: '50%' }} onClick={() => setPresses(presses + 1)}>
        +
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
