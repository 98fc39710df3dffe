import { isJsonObject } from '@/core/json_reader';

/** An additional claim video: its name (none until one is given) and the file's path. */
export class VideoFile {
  constructor(
    readonly name: string | null,
    readonly path: string,
  ) {}

  /** Reads `{"name", "path"}`: the path must be a text; a name that is not one counts as none. */
  static fromJson(json: unknown): VideoFile {
    if (!isJsonObject(json) || typeof json.path !== 'string') {
      throw new Error('A video record needs a "path" text');
    }
    return new VideoFile(typeof json.name === 'string' ? json.name : null, json.path);
  }

  toJson() {
    return { name: this.name, path: this.path };
  }
}
