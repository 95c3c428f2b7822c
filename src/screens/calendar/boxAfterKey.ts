/** What a box is for moving between boxes: where it is drawn, and the row (day) it is in. */
export type PlacedBox<Box> = {
  box: Box;
  row: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
};

const centreX = (place: PlacedBox<unknown>) => (place.left + place.right) / 2;

/**
 * The box a key moves to among boxes drawn in rows, by where they stand on the screen, so the
 * arrows go where they point in either reading direction: Left and Right to the nearest box
 * beside in the same row, Up and Down to the nearest box above or below in the same column (a
 * second booking stacked in a slot first, then the next day), else the nearest across. Home and End
 * go to the row's first and last box, with Control to the month's. None for another key or
 * where no box lies that way.
 */
export function boxAfterKey<Box>(
  key: string,
  withControl: boolean,
  from: PlacedBox<Box>,
  boxes: readonly PlacedBox<Box>[],
): Box | null {
  const inRow = boxes.filter((place) => place.row === from.row);
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowRight': {
      const side = key === 'ArrowRight' ? 1 : -1;
      const beside = inRow.filter((place) => (centreX(place) - centreX(from)) * side > 1);
      return nearest(beside, (place) => [
        Math.abs(centreX(place) - centreX(from)),
        Math.abs(place.top - from.top),
      ]);
    }
    case 'ArrowUp':
    case 'ArrowDown': {
      const down = key === 'ArrowDown';
      const ahead = boxes.filter((place) =>
        down ? place.top >= from.bottom - 1 : place.bottom <= from.top + 1,
      );
      // Boxes of the same column first: a booking stacked in another hall is not below this one.
      const sharesColumn = (place: PlacedBox<Box>) =>
        Math.min(place.right, from.right) - Math.max(place.left, from.left) > 1;
      const inColumn = ahead.filter(sharesColumn);
      return nearest(inColumn.length > 0 ? inColumn : ahead, (place) => [
        down ? place.top : -place.bottom,
        Math.abs(centreX(place) - centreX(from)),
      ]);
    }
    case 'Home':
      return (withControl ? boxes[0] : inRow[0])?.box ?? null;
    case 'End':
      return (withControl ? boxes.at(-1) : inRow.at(-1))?.box ?? null;
    default:
      return null;
  }
}

/** The place ranked first by its first measure, then its second. */
function nearest<Box>(
  places: readonly PlacedBox<Box>[],
  measures: (place: PlacedBox<Box>) => [number, number],
): Box | null {
  let best: { place: PlacedBox<Box>; rank: [number, number] } | null = null;
  for (const place of places) {
    const rank = measures(place);
    if (
      best === null ||
      rank[0] < best.rank[0] - 1 ||
      (Math.abs(rank[0] - best.rank[0]) <= 1 && rank[1] < best.rank[1])
    ) {
      best = { place, rank };
    }
  }
  return best?.place.box ?? null;
}
