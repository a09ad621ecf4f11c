// The source list a course-video page hands to its player panel: groups of named entries,
// each entry an address the player can load.

import { isMap } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { printedText } from '../../../utils/value_text';

/** The printed text of a value, or null when it is absent or null. */
function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return printedText(value);
}

function mapsIn(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** One entry: an address and its name. */
export class VideoSourceFormatVideoList {
  url: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): VideoSourceFormatVideoList {
    const entry = new VideoSourceFormatVideoList();
    entry.url = textOrNull(json.url);
    entry.name = textOrNull(json.name);
    return entry;
  }

  toJson(): JsonMap {
    return { url: this.url, name: this.name };
  }
}

/** One group of entries. */
export class VideoSourceFormatVideo {
  name: string | null = null;
  list: VideoSourceFormatVideoList[] | null = null;

  static fromJson(json: JsonMap): VideoSourceFormatVideo {
    const group = new VideoSourceFormatVideo();
    group.name = textOrNull(json.name);
    if (json.list !== undefined && json.list !== null) group.list = mapsIn(json.list).map((e) => VideoSourceFormatVideoList.fromJson(e));
    return group;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name };
    if (this.list !== null) json.list = this.list.map((e) => e.toJson());
    return json;
  }
}

/** The whole source list. */
export class VideoSourceFormat {
  video: VideoSourceFormatVideo[] | null = null;

  static fromJson(json: JsonMap): VideoSourceFormat {
    const format = new VideoSourceFormat();
    if (json.video !== undefined && json.video !== null) format.video = mapsIn(json.video).map((g) => VideoSourceFormatVideo.fromJson(g));
    return format;
  }

  toJson(): JsonMap {
    return this.video === null ? {} : { video: this.video.map((g) => g.toJson()) };
  }
}
