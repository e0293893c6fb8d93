import type { ReactNode } from 'react';
import { systemBack } from '../../toolkit/navigator';
import { ArrowBackIcon } from '../icons/icons';
import './header_bar.css';

/** A screen's top bar: the back arrow (the system back action), the title, and what stands at its right end. */
export function HeaderBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <header className="header-bar">
      <button type="button" className="reset-button header-bar__back" aria-label="Back" onClick={systemBack}>
        <ArrowBackIcon />
      </button>
      <h1 className="text-headline header-bar__title">{title}</h1>
      {trailing && <div className="header-bar__trailing">{trailing}</div>}
    </header>
  );
}
