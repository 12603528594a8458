import type { ComponentType } from 'react';
import './jov_page.css';

function TitlePage({ title }: { title: string }) {
  return (
    <div className="jov-tab-title">
      <h1>{title}</h1>
    </div>
  );
}

/** The pages of the four root tabs. */
export const jovTabPages: Readonly<
  Record<'games' | 'stats' | 'settings' | 'about', ComponentType>
> = {
  games: () => <TitlePage title="Games" />,
  stats: () => <TitlePage title="Stats" />,
  settings: () => <TitlePage title="Settings" />,
  about: () => <TitlePage title="About" />,
};
