/*
 * Reads a paged list of places and writes it back to JSON. The `Place` class accepts entries from
 * several sources, so most of its fields may be null, and `toJson` keeps those nulls. Numbers are
 * checked but not converted from text.
 */
import type { DateTime } from '@/core/date_time';

import { asObject, optInt, optNum, optString, reqObject, reqString } from '@/core/json_reader';
import { reqDateTime } from '@/core/json_values';
import { PageBlock, readPageBlock } from './pagination';

/**
 * A place of a city (also a workshop of the workshops reply, and a nearby place's JSON read for
 * the place page, which then lacks `id`, `cityName` and `rating`).
 */
export class Place {
  constructor(
    readonly id: number | null,
    readonly category: string | null,
    readonly name: string,
    readonly address: string,
    readonly phoneNumber: string | null,
    readonly email: string | null,
    readonly tags: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly createdAt: DateTime,
    readonly cityName: string | null,
    readonly rating: number | null,
  ) {}

  static fromJson(json: unknown): Place {
    const obj = asObject(json, 'place');
    // Only the name, the address and the creation date are required. A rating of 4 is read as a
    // number, but the text "4" is refused, since optional means that a value may be absent, not
    // that its type is free.
    return new Place(
      optInt(obj, 'id'),
      optString(obj, 'category'),
      reqString(obj, 'name'),
      reqString(obj, 'address'),
      optString(obj, 'phone_number'),
      optString(obj, 'email'),
      optString(obj, 'tags'),
      optNum(obj, 'latitude'),
      optNum(obj, 'longitude'),
      reqDateTime(obj, 'created_at', 'text'),
      optString(obj, 'city_name'),
      optNum(obj, 'rating'),
    );
  }

  /**
   * Every key is written, with null for an absent value, in the same order as the constructor's
   * parameters. A test compares this order, so a new key belongs in the matching position.
   */
  toJson() {
    return {
      id: this.id,
      category: this.category,
      name: this.name,
      address: this.address,
      phone_number: this.phoneNumber,
      email: this.email,
      tags: this.tags,
      latitude: this.latitude,
      longitude: this.longitude,
      created_at: this.createdAt.toIso8601String(),
      city_name: this.cityName,
      rating: this.rating,
    };
  }

  /**
   * Null fields stay in the text as null, as `JSON.stringify` drops only undefined ones.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Pagination extends PageBlock<Place> {
  static fromJson(json: unknown): Pagination {
    // `Place.fromJson` can be passed without binding because it refers to its class by name.
    return readPageBlock(json, Place.fromJson, Pagination);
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

/** Reply of GET "/cms-places" and of GET "/mvc-claims/workshops". */
export class CmsPlacesResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsPlacesResponse {
    const obj = asObject(json, 'reply');
    return new CmsPlacesResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
