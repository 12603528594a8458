import { JovPageBar } from './jov_page_bar';
import './jov_page.css';

/** A game whose screen has not been built yet: its app bar title and a way back. */
export function GameRoutePlaceholder({ title }: { title: string }) {
  return (
    <div className="jov-page">
      <JovPageBar title={title} />
    </div>
  );
}
