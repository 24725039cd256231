function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stringMember(json: Record<string, unknown>, name: string): string {
  const value = json[name];
  if (typeof value !== 'string') {
    throw new TypeError(
      `Item member "${name}" is ${value === undefined ? 'missing' : `not a string (${value === null ? 'null' : typeof value})`}`,
    );
  }
  return value;
}

/** One question with its answer: plain-text question, Markdown answer. */
export class Item {
  private constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    Object.freeze(this);
  }

  /** Reads "Q", then "A"; both must be strings. Other members are ignored. */
  static fromJson(json: Record<string, unknown>): Item {
    const question = stringMember(json, 'Q');
    const answer = stringMember(json, 'A');
    return new Item(question, answer);
  }
}

/** The items of one section, in the section's order. */
export class ItemList {
  private constructor(readonly items: readonly Item[]) {
    Object.freeze(this);
  }

  /** Converts every element at once; one faulty element fails the whole list. */
  static fromJson(json: unknown[]): ItemList {
    const items = json.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`Section element ${i} is not an object`);
      return Item.fromJson(element);
    });
    return new ItemList(items);
  }
}

export { isJsonObject };
