/*
 * Reads a reply in which the status, the data and the address inside it may each be missing,
 * keeping null for what is not there, and writes it back.
 */
import { asObject, optObject, optString } from '@/core/json_reader';

/** "data" of the Tavi profile address reply. */
export class Data {
  constructor(readonly updateProfilePageUri: string | null = null) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(optString(obj, 'updateProfilePageUri'));
  }

  toJson() {
    return { updateProfilePageUri: this.updateProfilePageUri };
  }
}

/** The reply of "/tavi/member/update-profile-page": where the partner's profile page lives. */
export class TaviProfileResponse {
  constructor(
    readonly status: string | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: unknown): TaviProfileResponse {
    const obj = asObject(json, 'reply');
    const data = optObject(obj, 'data');
    return new TaviProfileResponse(
      optString(obj, 'status'),
      data === null ? null : Data.fromJson(data),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status };
    // Null data leaves the key out altogether, while a null status is still written: an empty
    // reply becomes {"status":null}.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
