/*
 * Reads the tables and settings behind the claim form into typed records, and writes them back
 * under the reply's own keys. The reply hands its data object down, each table hands its rows to a
 * record reader, and `toJson` climbs back the same way. Since the written form is also a valid
 * input, the whole reply can be turned into text, passed on and read again. The records are
 * read-only and share nothing but the city and id-and-name records imported from the init records.
 */
import {
  asObject,
  decodeJson,
  optBool,
  optInt,
  optObject,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from '@/core/json_reader';
import { reqTexts } from '@/core/json_values';

import { BusinessSource, City } from './init_records';

// The motor claim's options and rules: what the claim form offers and the documents page asks for.

export { BusinessSource, City };

export class LossIncident {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly lossType: string,
    readonly lossExtensions: string[],
    /** The vehicle types for which the incident is offered. */
    readonly vehicleTypeNames: string[],
  ) {}

  static fromJson(json: unknown): LossIncident {
    const obj = asObject(json, 'loss incident');
    // Arguments are matched by position, and the two text lists have the same type, so swapping
    // them would compile and quietly exchange extensions and vehicle types.
    return new LossIncident(
      reqInt(obj, 'id'),
      reqString(obj, 'name'),
      reqString(obj, 'loss_type'),
      reqTexts(obj, 'loss_extensions'),
      reqTexts(obj, 'vehicle_type_names'),
    );
  }

  toJson() {
    // The spreads hand out new arrays, so a caller that edits the result does not change this
    // record's lists.
    return {
      id: this.id,
      name: this.name,
      loss_type: this.lossType,
      loss_extensions: [...this.lossExtensions],
      vehicle_type_names: [...this.vehicleTypeNames],
    };
  }
}

/** Which photos and videos a claim needs; a criterion that is absent matches every claim. */
export class DocumentRule {
  constructor(
    readonly businessSourceName: string | null,
    readonly vehicleTypeName: string | null,
    readonly lossType: string | null,
    readonly lossExtension: string | null,
    readonly documentNames: string[],
    readonly optionalDocumentNames: string[],
    readonly videoNames: string[],
    readonly optionalVideoNames: string[],
  ) {}

  static fromJson(json: unknown): DocumentRule {
    const obj = asObject(json, 'document rule');
    // Four nullable texts, then four lists, all matched by position: the compiler cannot notice
    // two exchanged neighbours. A criterion missing from the JSON is stored as null, just like an
    // explicit null, so both mean "matches every claim".
    return new DocumentRule(
      optString(obj, 'business_source_name'),
      optString(obj, 'vehicle_type_name'),
      optString(obj, 'loss_type'),
      optString(obj, 'loss_extension'),
      reqTexts(obj, 'document_names'),
      reqTexts(obj, 'optional_document_names'),
      reqTexts(obj, 'video_names'),
      reqTexts(obj, 'optional_video_names'),
    );
  }

  toJson() {
    // Null criteria are written out instead of being left off. A rule read without
    // "loss_extension" therefore comes out with `loss_extension: null`, and reads back as the same
    // rule.
    return {
      business_source_name: this.businessSourceName,
      vehicle_type_name: this.vehicleTypeName,
      loss_type: this.lossType,
      loss_extension: this.lossExtension,
      document_names: [...this.documentNames],
      optional_document_names: [...this.optionalDocumentNames],
      video_names: [...this.videoNames],
      optional_video_names: [...this.optionalVideoNames],
    };
  }
}

/**
 * Each setting may be null on its own, which is different from the whole block being null in
 * `Data`. Code using a flag has three cases to handle: true, false and not given.
 */
export class Settings {
  constructor(
    readonly showWorkshopFeature: boolean | null,
    readonly allowPickFromGallery: boolean | null,
    /** The lowest app build number that may report a claim. */
    readonly minVersionNumber: number | null,
  ) {}

  static fromJson(json: unknown): Settings {
    const obj = asObject(json, 'settings');
    // "minVersionNumber" is camelCase between snake_case keys. That is how the key is spelled in
    // the JSON, and `toJson` has to repeat it exactly for the value to survive a round trip.
    return new Settings(
      optBool(obj, 'show_workshop_feature'),
      optBool(obj, 'allow_pick_from_gallery'),
      optInt(obj, 'minVersionNumber'),
    );
  }

  toJson() {
    return {
      show_workshop_feature: this.showWorkshopFeature,
      allow_pick_from_gallery: this.allowPickFromGallery,
      minVersionNumber: this.minVersionNumber,
    };
  }
}

export class Data {
  constructor(
    readonly driverRelationships: BusinessSource[],
    readonly businessSources: BusinessSource[],
    readonly vehicleTypes: BusinessSource[],
    readonly lossIncidents: LossIncident[],
    readonly cities: City[],
    readonly provinces: BusinessSource[],
    readonly documentRules: DocumentRule[],
    readonly settings: Settings | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    // Settings are the one optional part, so they are fetched first and tested for null below;
    // `Settings.fromJson` itself expects an object. A value that is neither absent, null nor an
    // object, such as a list, is refused.
    const settings = optObject(obj, 'settings');
    // One id-and-name record serves four of these tables, so a change to `BusinessSource.fromJson`
    // reaches relationships, sources, vehicle types and provinces alike. A missing or null table
    // fails the read; it is not taken as empty.
    return new Data(
      reqList(obj, 'driver_relationships', BusinessSource.fromJson),
      reqList(obj, 'business_sources', BusinessSource.fromJson),
      reqList(obj, 'vehicle_types', BusinessSource.fromJson),
      reqList(obj, 'loss_incidents', LossIncident.fromJson),
      reqList(obj, 'cities', City.fromJson),
      reqList(obj, 'provinces', BusinessSource.fromJson),
      reqList(obj, 'document_rules', DocumentRule.fromJson),
      settings === null ? null : Settings.fromJson(settings),
    );
  }

  toJson() {
    // The tables are written in the order the constructor takes them, and absent settings become
    // an explicit null, which `fromJson` reads back as null.
    return {
      driver_relationships: this.driverRelationships.map((s) => s.toJson()),
      business_sources: this.businessSources.map((s) => s.toJson()),
      vehicle_types: this.vehicleTypes.map((s) => s.toJson()),
      loss_incidents: this.lossIncidents.map((i) => i.toJson()),
      cities: this.cities.map((c) => c.toJson()),
      provinces: this.provinces.map((p) => p.toJson()),
      document_rules: this.documentRules.map((r) => r.toJson()),
      settings: this.settings === null ? null : this.settings.toJson(),
    };
  }
}

/** Reply of GET "/mvc-claims/init"; travels between the claim pages as its JSON text. */
export class MvClaimInitResponse {
  constructor(
    readonly status: string,
    readonly data: Data,
  ) {}

  static fromJson(json: unknown): MvClaimInitResponse {
    const obj = asObject(json, 'reply');
    return new MvClaimInitResponse(reqString(obj, 'status'), Data.fromJson(reqObject(obj, 'data')));
  }

  /** Reads the text that `toRawJson` writes. */
  static fromRawJson(text: string): MvClaimInitResponse {
    // The text goes through the same reader as a server reply, so stored text is checked just as
    // strictly.
    return MvClaimInitResponse.fromJson(decodeJson(text));
  }

  toJson() {
    return { status: this.status, data: this.data.toJson() };
  }

  toRawJson(): string {
    // Serialises the snake_case form, not the fields themselves, because `fromJson` looks for the
    // reply's key names.
    return JSON.stringify(this.toJson());
  }
}
