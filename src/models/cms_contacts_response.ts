/*
 * Reads the paged list of contact channels and writes it back to JSON. The reply hands its `data`
 * on, which hands its paging block to the shared reader, which builds the entries with
 * `Contact.fromJson`.
 */
import { asObject, optString, reqObject, reqString } from '@/core/json_reader';
import { PageBlock, readPageBlock } from './pagination';

/** One of the insurer's contact channels; `type` says which ("Phone", "WhatsApp", "Email"). */
export class Contact {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly type: string,
    readonly phoneNumber: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: unknown): Contact {
    const obj = asObject(json, 'contact');
    // Only the phone number and the email may be missing, in which case they become null. Nothing
    // here ties them to `type`, so code that picks a channel by its type must still check the
    // matching field for null.
    return new Contact(
      reqString(obj, 'title'),
      reqString(obj, 'subtitle'),
      reqString(obj, 'type'),
      optString(obj, 'phone_number'),
      optString(obj, 'email'),
    );
  }

  /**
   * A missing phone number or email is written as an explicit null, so the keys are the same for
   * every contact.
   */
  toJson() {
    return {
      title: this.title,
      subtitle: this.subtitle,
      type: this.type,
      phone_number: this.phoneNumber,
      email: this.email,
    };
  }
}

export class Pagination extends PageBlock<Contact> {
  static fromJson(json: unknown): Pagination {
    return readPageBlock(json, Contact.fromJson, Pagination);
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

/** Reply of GET "/cms-contacts". */
export class CmsContactsResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): CmsContactsResponse {
    const obj = asObject(json, 'reply');
    return new CmsContactsResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }
}
