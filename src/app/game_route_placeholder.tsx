import { ArrowLeft } from 'lucide-react';
import { jovNavigateBack } from './jov_router';
import '../core/views/jov_icon_button.css';
import './jov_page.css';

/** A game whose screen has not been built yet: its app bar title and a way back. */
export function GameRoutePlaceholder({ title }: { title: string }) {
  return (
    <div className="jov-page">
      <header className="jov-page__bar">
        <button
          type="button"
          className="jov-icon-button"
          aria-label="Back"
          onClick={jovNavigateBack}
        >
          <ArrowLeft aria-hidden="true" />
        </button>
        <h1 className="jov-page__title">{title}</h1>
        <span className="jov-page__bar-end" />
      </header>
    </div>
  );
}
