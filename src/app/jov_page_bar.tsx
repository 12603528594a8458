import { ArrowLeft } from 'lucide-react';
import { jovNavigateBack } from '../core/navigation/jov_router';
import '../core/views/jov_icon_button.css';
import './jov_page.css';

/** The app bar of a page pushed over the root: a way back and the centred title. */
export function JovPageBar({ title }: { title: string }) {
  return (
    <header className="jov-page__bar">
      <button type="button" className="jov-icon-button" aria-label="Back" onClick={jovNavigateBack}>
        <ArrowLeft aria-hidden="true" />
      </button>
      <h1 className="jov-page__title">{title}</h1>
      <span className="jov-page__bar-end" />
    </header>
  );
}
