/**
 * The member names of records read from a table document, "id" among them. The records of a
 * document mostly have the same names in the same order, so they share one layout and each
 * keeps only the array of its values, which loads several times faster than a Map per record.
 */
export class RecordLayout {
  /** Where "id" is in the values; -1 when there is none. */
  readonly idPlace: number;
  /** Every name but "id", in order, with the place of its value. */
  readonly valuePlaces: readonly (readonly [string, number])[];
  private readonly places: ReadonlyMap<string, number>;

  private constructor(idPlace: number, places: ReadonlyMap<string, number>) {
    this.idPlace = idPlace;
    this.places = places;
    this.valuePlaces = [...places];
  }

  /** The layout of the names; none when a name repeats (a layout has one place per name). */
  static of(names: readonly string[]): RecordLayout | null {
    let idPlace = -1;
    const places = new Map<string, number>();
    for (const [place, name] of names.entries()) {
      if (name === 'id' ? idPlace !== -1 : places.has(name)) return null;
      if (name === 'id') idPlace = place;
      else places.set(name, place);
    }
    return new RecordLayout(idPlace, places);
  }

  placeOf(name: string): number | undefined {
    return this.places.get(name);
  }
}
