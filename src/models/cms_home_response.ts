/*
 * Decodes the home feed into three lists and writes it back to JSON. Banners and shortcut items
 * share one reader and one writer, as their keys are the same, while sections carry their own
 * articles. Decoding is strict about the three lists themselves but lenient about a section's
 * articles. The `Article` class here has fewer fields than the one of the article replies and is
 * not interchangeable with it.
 */
import {
  asObject,
  optList,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type JsonObject,
} from '@/core/json_reader';

// The home feed: banners, shortcut items and article sections.

/** A banner of the carousel; also the shape of a shortcut item. */
export class Banner {
  constructor(
    readonly title: string,
    readonly target: string,
    /** A JSON object written as text, holding the target's parameters. */
    readonly data: string | null,
    readonly imageUrl: string | null,
    readonly iconUrl: string | null,
  ) {}

  /**
   * Names `Banner` instead of using `this`, since `Data.fromJson` passes the method on as a bare
   * function and `this` would be lost.
   */
  static fromJson(json: unknown): Banner {
    return readEntry(json, 'banner', Banner);
  }

  toJson() {
    return entryJson(this);
  }
}

/** A shortcut item of the grid. */
export class Item extends Banner {
  /**
   * The override is needed so that entries become `Item` objects; the inherited reader would build
   * plain banners. `toJson` is inherited as it stands. The two classes have the same fields, so
   * the compiler does not stop a banner from being used as an item.
   */
  static override fromJson(json: unknown): Item {
    return readEntry(json, 'item', Item);
  }
}

/**
 * Shared by both classes: `Kind` decides which one is built, and its parameters are tied to the
 * `Banner` constructor. Title and target are required, while the other three values become null
 * when absent.
 */
function readEntry<T extends Banner>(
  json: unknown,
  what: string,
  Kind: new (...args: ConstructorParameters<typeof Banner>) => T,
): T {
  const obj = asObject(json, what);
  return new Kind(
    reqString(obj, 'title'),
    reqString(obj, 'target'),
    optString(obj, 'data'),
    optString(obj, 'image_url'),
    optString(obj, 'icon_url'),
  );
}

function entryJson(entry: Banner) {
  return {
    title: entry.title,
    target: entry.target,
    data: entry.data,
    image_url: entry.imageUrl,
    icon_url: entry.iconUrl,
  };
}

export class Article {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly contentType: string,
    readonly content: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: unknown): Article {
    const obj = asObject(json, 'article');
    return new Article(
      reqInt(obj, 'id'),
      reqString(obj, 'title'),
      reqString(obj, 'content_type'),
      reqString(obj, 'content'),
      reqString(obj, 'image_url'),
    );
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      content_type: this.contentType,
      content: this.content,
      image_url: this.imageUrl,
    };
  }
}

export class Section {
  /**
   * Unlike a banner's `data`, the section's `data` is a required text and is never null.
   */
  constructor(
    readonly type: string,
    readonly title: string,
    readonly subtitle: string,
    readonly data: string,
    readonly articles: Article[],
  ) {}

  static fromJson(json: unknown): Section {
    const obj = asObject(json, 'section');
    // When the reply gives no articles the section gets an empty list, so users can loop without a
    // null check. Such a section is written back with "articles": [] and no longer shows that the
    // key was absent.
    return new Section(
      reqString(obj, 'type'),
      reqString(obj, 'title'),
      reqString(obj, 'subtitle'),
      reqString(obj, 'data'),
      optList(obj, 'articles', Article.fromJson) ?? [],
    );
  }

  toJson() {
    return {
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      data: this.data,
      articles: this.articles.map((a) => a.toJson()),
    };
  }
}

export class Data {
  constructor(
    readonly banners: Banner[],
    readonly items: Item[],
    readonly sections: Section[],
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    // All three keys must be present, though a list may be empty. An entry that its reader refuses
    // makes the whole feed fail instead of being skipped.
    return new Data(
      reqList(obj, 'banners', Banner.fromJson),
      reqList(obj, 'items', Item.fromJson),
      reqList(obj, 'sections', Section.fromJson),
    );
  }

  toJson() {
    return {
      banners: this.banners.map((b) => b.toJson()),
      items: this.items.map((i) => i.toJson()),
      sections: this.sections.map((s) => s.toJson()),
    };
  }
}

/** Reply of GET "/cms-home". */
export class CmsHomeResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsHomeResponse {
    const obj: JsonObject = asObject(json, 'reply');
    return new CmsHomeResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
