/*
 * Reads the paged list of cities and writes it back to JSON. A city can also travel alone as text:
 * `toRawJson` writes it and `fromRawJson` reads it with the same checks as a reply entry.
 */
import type { DateTime } from '@/core/date_time';

import { asObject, reqInt, reqObject, reqString } from '@/core/json_reader';
import { decodeObject, reqDateTime } from '@/core/json_values';
import { PageBlock, readPageBlock } from './pagination';

/** A city with places of the requested category. */
export class City {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly provinceName: string,
    readonly createdAt: DateTime,
    readonly placeCount: number,
  ) {}

  static fromJson(json: unknown): City {
    const obj = asObject(json, 'city');
    // All five values are required. The id and the place count must be whole numbers: an id of 5.5
    // is refused, not rounded.
    return new City(
      reqInt(obj, 'id'),
      reqString(obj, 'name'),
      reqString(obj, 'province_name'),
      reqDateTime(obj, 'created_at', 'text'),
      reqInt(obj, 'place_count'),
    );
  }

  static fromRawJson(text: string): City {
    // The text is first decoded to an object and then read like any other city, so there is a
    // single list of keys to maintain.
    return City.fromJson(decodeObject(text, 'city'));
  }

  /**
   * These keys must match those in `fromJson`, or a city written as text could not be read again.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      province_name: this.provinceName,
      created_at: this.createdAt.toIso8601String(),
      place_count: this.placeCount,
    };
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Pagination extends PageBlock<City> {
  static fromJson(json: unknown): Pagination {
    // The last argument makes the shared reader build this class and not a bare `PageBlock`.
    return readPageBlock(json, City.fromJson, Pagination);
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

/** Reply of GET "/cms-places/cities". */
export class CmsPlaceCitiesResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsPlaceCitiesResponse {
    const obj = asObject(json, 'reply');
    return new CmsPlaceCitiesResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
