import { asObject, reqInt, reqString } from '@/core/json_reader';

// Records that the init replies of the lite order, the motor claim and the non-motor claim write
// alike. Each reply's file exports them under its own scope; they read and write the same keys.

/** A plain id-and-name item: a business source or partner, a province, a vehicle type. */
export class BusinessSource {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): BusinessSource {
    const obj = asObject(json, 'item');
    return new BusinessSource(reqInt(obj, 'id'), reqString(obj, 'name'));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}

export class City {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly provinceName: string,
  ) {}

  static fromJson(json: unknown): City {
    const obj = asObject(json, 'city');
    return new City(reqInt(obj, 'id'), reqString(obj, 'name'), reqString(obj, 'province_name'));
  }

  toJson() {
    return { id: this.id, name: this.name, province_name: this.provinceName };
  }
}

/** The definition of one server-defined field. */
export class AdditionalField {
  constructor(
    readonly name: string,
    /** The field's kind, compared in capitals ("OPTION", "LOOKUP", "DATE", …; else text). */
    readonly fieldType: string,
    /** For option and lookup fields, the JSON text of a list of `OptionValue`; kept as text. */
    readonly optionValue: string,
  ) {}

  static fromJson(json: unknown): AdditionalField {
    const obj = asObject(json, 'additional field');
    return new AdditionalField(
      reqString(obj, 'name'),
      reqString(obj, 'field_type'),
      reqString(obj, 'option_value'),
    );
  }

  toJson() {
    return { name: this.name, field_type: this.fieldType, option_value: this.optionValue };
  }
}

/** One choice of an option field, read from an additional field's "option_value" text. */
export class OptionValue {
  constructor(
    readonly value: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown): OptionValue {
    const obj = asObject(json, 'option');
    return new OptionValue(reqString(obj, 'value'), reqString(obj, 'text'));
  }

  toJson() {
    return { value: this.value, text: this.text };
  }
}
