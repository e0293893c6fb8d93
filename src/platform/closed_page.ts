export const closedPageText = 'Quorvane Mini has closed.';
export const startAgainLabel = 'Start again';

/**
 * What stands in for a window the browser would not close: one line and one button that starts the
 * app afresh from its start address, as a relaunch would (nothing of the closed run is kept in memory).
 */
export function showClosedPage(startAddress: string): void {
  const body = document.body;
  body.replaceChildren();
  body.style.background = '#000';
  body.inert = false;

  const page = document.createElement('main');
  page.setAttribute('data-app-closed', '');
  page.style.cssText = [
    'position:fixed',
    'inset:0',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'gap:24px',
    'padding:24px',
    'background:#000',
    'color:#fff',
    "font-family:'Astral', system-ui, sans-serif",
    'text-align:center',
  ].join(';');

  const line = document.createElement('p');
  line.textContent = closedPageText;
  line.style.cssText = 'margin:0;font-size:16px;letter-spacing:0.04em;opacity:0.85';

  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = startAgainLabel;
  button.style.cssText = [
    'min-width:160px',
    'min-height:44px',
    'padding:0 24px',
    'border:1px solid rgba(255,255,255,0.35)',
    'border-radius:22px',
    'background:#4b0626',
    'color:#fff',
    "font:600 15px 'Astral', system-ui, sans-serif",
    'cursor:pointer',
  ].join(';');
  let started = false;
  button.addEventListener('click', () => {
    if (started) return;
    started = true;
    window.location.replace(startAddress);
  });

  page.append(line, button);
  body.append(page);
  button.focus();
}
