import { asObject, optInt, optString, reqInt, reqList, reqString } from '@/core/json_reader';

// The paging block of the list replies. Each reply file declares its own `Pagination` of its item
// record on top of `PageBlock`, so the blocks stay distinct types with the same keys.

export interface JsonWritable {
  toJson(): unknown;
}

export class PageBlock<T extends JsonWritable> {
  constructor(
    readonly currentPage: number,
    readonly data: T[],
    readonly firstPageUrl: string,
    readonly from: number | null,
    readonly lastPage: number,
    readonly lastPageUrl: string,
    readonly nextPageUrl: string | null,
    readonly path: string,
    readonly perPage: number,
    readonly prevPageUrl: string | null,
    readonly to: number | null,
    readonly total: number,
  ) {}

  toJson() {
    return {
      current_page: this.currentPage,
      data: this.data.map((item) => item.toJson() as ReturnType<T['toJson']>),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      per_page: this.perPage,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}

/** Reads a paging block into `Kind`, each entry of "data" through `item`. */
export function readPageBlock<T extends JsonWritable, P extends PageBlock<T>>(
  json: unknown,
  item: (json: unknown) => T,
  Kind: new (...args: ConstructorParameters<typeof PageBlock<T>>) => P,
): P {
  const obj = asObject(json, 'pagination');
  return new Kind(
    reqInt(obj, 'current_page'),
    reqList(obj, 'data', item),
    reqString(obj, 'first_page_url'),
    optInt(obj, 'from'),
    reqInt(obj, 'last_page'),
    reqString(obj, 'last_page_url'),
    optString(obj, 'next_page_url'),
    reqString(obj, 'path'),
    reqInt(obj, 'per_page'),
    optString(obj, 'prev_page_url'),
    optInt(obj, 'to'),
    reqInt(obj, 'total'),
  );
}
