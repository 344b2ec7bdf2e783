import { attributeOf, childElements, readDropped, requiredChild, textOf } from './xml_reading';

// The wrapper document: it names the in-line document and carries the tracking beacons.
// Its Ad, Creatives, Creative, Linear and VideoClicks differ from the in-line document's
// classes of the same names; import this module as a namespace where both are needed.

export class Tracking {
  constructor(
    readonly event: string | undefined,
    readonly url: string,
  ) {}
  static fromXml(element: Element): Tracking {
    return new Tracking(attributeOf(element, 'event'), textOf(element));
  }
}

export class TrackingEvents {
  constructor(readonly trackings: readonly Tracking[]) {}
  static fromXml(element: Element): TrackingEvents {
    return new TrackingEvents(childElements(element, 'Tracking').map((e) => Tracking.fromXml(e)));
  }
}

export class ClickTracking {
  static fromXml(element: Element): ClickTracking {
    readDropped(element, { attributes: ['id'] });
    textOf(element);
    return new ClickTracking();
  }
}

export class VideoClicks {
  static fromXml(element: Element): VideoClicks {
    ClickTracking.fromXml(requiredChild(element, 'ClickTracking'));
    return new VideoClicks();
  }
}

export class Linear {
  constructor(readonly trackingEvents: TrackingEvents) {}
  static fromXml(element: Element): Linear {
    const trackingEvents = TrackingEvents.fromXml(requiredChild(element, 'TrackingEvents'));
    VideoClicks.fromXml(requiredChild(element, 'VideoClicks'));
    return new Linear(trackingEvents);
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
    return new Creatives(Creative.fromXml(requiredChild(element, 'Creative')));
  }
}

export class Wrapper {
  constructor(
    readonly vastAdTagUri: string,
    readonly creatives: Creatives,
  ) {}
  static fromXml(element: Element): Wrapper {
    readDropped(element, { texts: ['AdSystem', 'Error', 'Impression'] });
    return new Wrapper(
      textOf(requiredChild(element, 'VASTAdTagURI')),
      Creatives.fromXml(requiredChild(element, 'Creatives')),
    );
  }
}

export class Ad {
  constructor(readonly wrapper: Wrapper) {}
  static fromXml(element: Element): Ad {
    readDropped(element, { attributes: ['id'] });
    return new Ad(Wrapper.fromXml(requiredChild(element, 'Wrapper')));
  }
}

/** The first VAST document, read from its root element whatever the root's name. */
export class VastInfo {
  constructor(readonly ad: Ad) {}
  static fromXml(root: Element): VastInfo {
    return new VastInfo(Ad.fromXml(requiredChild(root, 'Ad')));
  }
}
