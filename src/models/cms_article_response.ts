/*
 * Reads a reply that carries a single article and writes it back under the same keys. Decoding
 * runs from the reply through its `data` object to the article, and a value refused at any step
 * throws out of the outermost `fromJson`, so no half-filled reply is returned. The key mapping
 * itself is shared with the list reply.
 */
import type { DateTime } from '@/core/date_time';

import { articleJson, readArticle } from './cms_articles_response';
import { asObject, reqObject, reqString } from '@/core/json_reader';

/** The article of the detail reply (the same keys as a list's article). */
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
    // The class is handed over as the constructor to call, so its parameters must keep the order
    // in which `readArticle` supplies them.
    return readArticle(json, Article);
  }

  toJson() {
    // Accepted although `articleJson` names the list's `Article`, because both classes have the
    // same public fields.
    return articleJson(this);
  }
}

export class Data {
  constructor(readonly article: Article) {}

  static fromJson(json: unknown): Data {
    return new Data(Article.fromJson(reqObject(asObject(json, 'data'), 'article')));
  }

  toJson() {
    return { article: this.article.toJson() };
  }
}

/** Reply of GET "/cms-articles/view": one article. */
export class CmsArticleResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsArticleResponse {
    const obj = asObject(json, 'reply');
    return new CmsArticleResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
