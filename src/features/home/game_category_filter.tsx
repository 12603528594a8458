/*
 * Draws a row of toggle chips and reports the wanted category to the parent, which owns the
 * selection. Null stands for "All" both in the selected value and in the callback.
 */
import { GameCategory } from '../../core/models/game_category';

/**
 * The category chips: "All" and one per category. Tapping the selected category again goes
 * back to All.
 */
export function GameCategoryFilter({
  selected,
  onSelected,
}: {
  selected: GameCategory | null;
  onSelected: (category: GameCategory | null) => void;
}) {
  const chips: readonly { label: string; category: GameCategory | null }[] = [
    { label: 'All', category: null },
    ...GameCategory.values.map((category) => ({ label: category.label, category })),
  ];
  return (
    <div className="game-category-filter" role="group" aria-label="Filter games by category">
      {chips.map(({ label, category }) => {
        // Compared by identity, so the parent must pass back one of the GameCategory.values
        // objects, or null.
        const isSelected = category === selected;
        return (
          <button
            key={label}
            type="button"
            className="game-category-filter__chip"
            aria-pressed={isSelected}
            onClick={() => {
              // With Table selected, tapping Table sends null and tapping Card sends Card; All
              // sends null in either state.
              onSelected(category === null || isSelected ? null : category);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
