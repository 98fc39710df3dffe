import {
  asObject,
  JsonFormatError,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/json_reader';

/** A question of the help centre with its answer. */
export class Question {
  constructor(
    readonly id: number,
    readonly category: string,
    readonly title: string,
    readonly answer: string,
  ) {}

  static fromJson(json: unknown): Question {
    const obj = asObject(json, 'question');
    return new Question(
      reqInt(obj, 'id'),
      reqString(obj, 'category'),
      reqString(obj, 'title'),
      reqString(obj, 'answer'),
    );
  }

  toJson() {
    return { id: this.id, category: this.category, title: this.title, answer: this.answer };
  }
}

function text(json: unknown): string {
  if (typeof json !== 'string')
    throw new JsonFormatError('Expected each of "categories" to be a text');
  return json;
}

export class Data {
  constructor(
    readonly categories: string[],
    readonly questions: Question[],
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(reqList(obj, 'categories', text), reqList(obj, 'questions', Question.fromJson));
  }

  toJson() {
    return { categories: [...this.categories], questions: this.questions.map((q) => q.toJson()) };
  }
}

/**
 * Reply of GET "/cms-faqs". The help centre also holds one without data (a "fail" status) until a
 * request succeeds; a reply read from JSON always has its "data".
 */
export class CmsFaqResponse {
  constructor(
    readonly status: string,
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): CmsFaqResponse {
    const obj = asObject(json, 'reply');
    return new CmsFaqResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  toJson() {
    return { status: this.status, data: this.data === null ? null : this.data.toJson() };
  }
}
