/** An additional claim video: its name (none until one is given) and the file's path. */
export class VideoFile {
  constructor(
    readonly name: string | null,
    readonly path: string,
  ) {}

  toJson() {
    return { name: this.name, path: this.path };
  }
}
