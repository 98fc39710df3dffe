/*
 * Reads the places near a position and writes them back to JSON. Unlike the other place replies
 * this one is not paged: `data` holds the list directly. A single place can also be turned into
 * text, in a shape that the `Place` model can read.
 */
import type { DateTime } from '@/core/date_time';

import { asObject, optString, reqList, reqNum, reqObject, reqString } from '@/core/json_reader';
import { reqDateTime } from '@/core/json_values';

/** A place near the position sent with the request; `distance` is measured from there. */
export class NearbyPlace {
  constructor(
    readonly category: string,
    readonly name: string,
    readonly address: string,
    readonly phoneNumber: string | null,
    readonly email: string | null,
    readonly tags: string | null,
    readonly latitude: number,
    readonly longitude: number,
    readonly createdAt: DateTime,
    readonly distance: number,
  ) {}

  static fromJson(json: unknown): NearbyPlace {
    const obj = asObject(json, 'place');
    // Coordinates and distance must be numbers, so code that uses them needs no null check. A null
    // latitude or longitude makes the whole reply fail, whereas `Place` accepts it.
    return new NearbyPlace(
      reqString(obj, 'category'),
      reqString(obj, 'name'),
      reqString(obj, 'address'),
      optString(obj, 'phone_number'),
      optString(obj, 'email'),
      optString(obj, 'tags'),
      reqNum(obj, 'latitude'),
      reqNum(obj, 'longitude'),
      reqDateTime(obj, 'created_at', 'text'),
      reqNum(obj, 'distance'),
    );
  }

  /**
   * Nine of these keys are also read by `Place.fromJson`, so renaming one here would break that
   * handover. `distance` is not among them and is lost on the way.
   */
  toJson() {
    return {
      category: this.category,
      name: this.name,
      address: this.address,
      phone_number: this.phoneNumber,
      email: this.email,
      tags: this.tags,
      latitude: this.latitude,
      longitude: this.longitude,
      created_at: this.createdAt.toIso8601String(),
      distance: this.distance,
    };
  }

  /**
   * The result is text; it has to be parsed before `Place.fromJson` can take it.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

export class Data {
  constructor(readonly places: NearbyPlace[]) {}

  static fromJson(json: unknown): Data {
    // An empty list is fine, but the `places` key itself must be there.
    return new Data(reqList(asObject(json, 'data'), 'places', NearbyPlace.fromJson));
  }

  toJson() {
    return { places: this.places.map((p) => p.toJson()) };
  }
}

/** Reply of GET "/cms-places/nearby". */
export class CmsNearbyPlacesResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsNearbyPlacesResponse {
    const obj = asObject(json, 'reply');
    return new CmsNearbyPlacesResponse(
      reqString(obj, 'status'),
      Data.fromJson(reqObject(obj, 'data')),
    );
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
