/*
 * Reads a paged list of articles and writes it back, and holds the article key mapping that the
 * single-article reply uses too. A reply is decoded from the outside in, ending with `readArticle`
 * for an entry of the page; `toJson` walks the same levels back. A change to the keys here
 * therefore changes both replies.
 */
import type { DateTime } from '@/core/date_time';

import { asObject, reqInt, reqObject, reqString } from '@/core/json_reader';
import { reqDateTime } from '@/core/json_values';
import { PageBlock, readPageBlock } from './pagination';

/** One article of a category's list. */
export class Article {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly title: string,
    readonly slug: string,
    readonly content: string,
    readonly category: string,
    readonly publishedAt: DateTime,
    readonly imageUrl: string,
    readonly thumbnailImageUrl: string,
  ) {}

  static fromJson(json: unknown): Article {
    return readArticle(json, Article);
  }

  toJson() {
    return articleJson(this);
  }
}

/**
 * Derived from the constructor, so a parameter added to `Article` makes the compiler ask for it in
 * `readArticle` as well.
 */
type ArticleFields = ConstructorParameters<typeof Article>;

/** Reads the article keys into `Kind`; the single-article reply has a namesake class. */
export function readArticle<A>(json: unknown, Kind: new (...args: ArticleFields) => A): A {
  const obj = asObject(json, 'article');
  // Values are matched by position. Several neighbours are plain strings, so swapping two of them,
  // such as title and slug, would still compile.
  return new Kind(
    reqInt(obj, 'id'),
    reqString(obj, 'status'),
    reqString(obj, 'title'),
    reqString(obj, 'slug'),
    reqString(obj, 'content'),
    reqString(obj, 'category'),
    reqDateTime(obj, 'published_at', 'text'),
    reqString(obj, 'image_url'),
    reqString(obj, 'thumbnail_image_url'),
  );
}

/**
 * The date is written in the form `toIso8601String` gives, not as the text received:
 * "2024-01-31T10:00:00+07:00" goes out as "2024-01-31T03:00:00.000Z".
 */
export function articleJson(a: Article) {
  return {
    id: a.id,
    status: a.status,
    title: a.title,
    slug: a.slug,
    content: a.content,
    category: a.category,
    published_at: a.publishedAt.toIso8601String(),
    image_url: a.imageUrl,
    thumbnail_image_url: a.thumbnailImageUrl,
  };
}

export class Pagination extends PageBlock<Article> {
  static fromJson(json: unknown): Pagination {
    return readPageBlock(json, Article.fromJson, Pagination);
  }
}

export class Data {
  constructor(readonly pagination: Pagination) {}

  static fromJson(json: unknown): Data {
    return new Data(Pagination.fromJson(reqObject(asObject(json, 'data'), 'pagination')));
  }

  toJson() {
    return { pagination: this.pagination.toJson() };
  }
}

/** Reply of GET "/cms-articles": the articles of one category. */
export class CmsArticlesResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsArticlesResponse {
    const obj = asObject(json, 'reply');
    return new CmsArticlesResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
