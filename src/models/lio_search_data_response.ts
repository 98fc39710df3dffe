/*
 * Turns the reply of the order search into typed objects and back into the same snake_case keys.
 * Reading descends from the reply through its data to each match, and writing retraces that path,
 * so each level only handles its own keys.
 */
import { asObject, reqList, reqObject, reqString } from '@/core/json_reader';

/** One match of the order form's search dialog: the value saved and the text shown. */
export class SearchResult {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): SearchResult {
    const obj = asObject(json, 'search result');
    return new SearchResult(reqString(obj, 'value'), reqString(obj, 'text'));
  }

  toJson() {
    return { value: this.value, text: this.text };
  }
}

export class Data {
  constructor(readonly searchResults: SearchResult[]) {}

  static fromJson(json: unknown): Data {
    // `SearchResult.fromJson` is passed without its class, which works because its body names
    // `SearchResult` instead of using `this`.
    return new Data(reqList(asObject(json, 'data'), 'search_results', SearchResult.fromJson));
  }

  toJson() {
    return { search_results: this.searchResults.map((r) => r.toJson()) };
  }
}

/** Reply of POST "/lio-orders/search-data". */
export class LioSearchDataResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): LioSearchDataResponse {
    const obj = asObject(json, 'reply');
    return new LioSearchDataResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
