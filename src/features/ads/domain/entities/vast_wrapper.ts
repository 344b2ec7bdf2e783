/*
 * Reads the in-line VAST document into nested objects that lead to one media address and one
 * click-through address. Each fromXml takes its own element, looks up the required direct children
 * and passes them down, so a missing element at any level raises VastReadError and no partial
 * object is returned.
 */
import { readDropped, requiredChild, textOf } from './xml_reading';

// The in-line document: the media file and the click-through address. Its Ad, Creatives,
// Creative, Linear and VideoClicks differ from the wrapper document's classes of the same names.

const MEDIA_FILE_ATTRIBUTES = [
  'bitrate',
  'delivery',
  'height',
  'maintainAspectRatio',
  'scalable',
  'type',
  'width',
];

export class MediaFile {
  constructor(readonly mediaUrl: string) {}
  static fromXml(element: Element): MediaFile {
    // These attributes may be absent, and their values are not kept.
    readDropped(element, { attributes: MEDIA_FILE_ATTRIBUTES });
    return new MediaFile(textOf(element));
  }
}

export class MediaFiles {
  constructor(readonly mediaFile: MediaFile) {}
  static fromXml(element: Element): MediaFiles {
    // Takes the first MediaFile in document order without looking at its type or delivery.
    return new MediaFiles(MediaFile.fromXml(requiredChild(element, 'MediaFile')));
  }
}

export class VideoClicks {
  constructor(readonly clickThrough: string) {}
  static fromXml(element: Element): VideoClicks {
    // The element must exist but may be empty, which gives an empty string; whether it is a web
    // address is checked later by VideoAd.
    return new VideoClicks(textOf(requiredChild(element, 'ClickThrough')));
  }
}

export class Linear {
  constructor(
    readonly videoClicks: VideoClicks,
    readonly mediaFiles: MediaFiles,
  ) {}
  static fromXml(element: Element): Linear {
    // Duration must be present although its text is dropped.
    readDropped(element, { texts: ['Duration'] });
    return new Linear(
      VideoClicks.fromXml(requiredChild(element, 'VideoClicks')),
      MediaFiles.fromXml(requiredChild(element, 'MediaFiles')),
    );
  }
}

export class Creative {
  constructor(readonly linear: Linear) {}
  static fromXml(element: Element): Creative {
    return new Creative(Linear.fromXml(requiredChild(element, 'Linear')));
  }
}

export class Creatives {
  constructor(readonly creative: Creative) {}
  static fromXml(element: Element): Creatives {
    // Further Creative elements are not looked at, so errors inside them go unnoticed.
    return new Creatives(Creative.fromXml(requiredChild(element, 'Creative')));
  }
}

export class InLine {
  constructor(readonly creatives: Creatives) {}
  static fromXml(element: Element): InLine {
    // Runs before the creatives are read, so a missing AdTitle is reported ahead of a problem
    // further down.
    readDropped(element, { texts: ['AdSystem', 'AdTitle', 'Error', 'Impression'] });
    return new InLine(Creatives.fromXml(requiredChild(element, 'Creatives')));
  }
}

export class Ad {
  constructor(readonly inLine: InLine) {}
  static fromXml(element: Element): Ad {
    readDropped(element, { attributes: ['id'] });
    return new Ad(InLine.fromXml(requiredChild(element, 'InLine')));
  }
}

/** The second VAST document, read from its root element whatever the root's name. */
export class VastWrapper {
  constructor(readonly ad: Ad) {}
  static fromXml(root: Element): VastWrapper {
    return new VastWrapper(Ad.fromXml(requiredChild(root, 'Ad')));
  }
}
