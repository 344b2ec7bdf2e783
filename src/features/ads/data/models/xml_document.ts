import { VastReadError } from '../../domain/entities/xml_reading';

export interface XmlParser {
  parseFromString(text: string, type: 'text/xml'): Document;
}

/** The platform's DOMParser; tests pass @xmldom/xmldom's. */
export const platformXmlParser = (): XmlParser => new DOMParser();

/**
 * The root element of an XML text. DOMParser does not throw on bad input: it returns a document
 * holding a "parsererror" element, which is detected here (some parsers throw instead).
 */
export function parseXmlRoot(text: string, parser: XmlParser): Element {
  let document: Document;
  try {
    document = parser.parseFromString(text, 'text/xml');
  } catch (error) {
    throw new VastReadError(`not well-formed XML: ${String(error)}`);
  }
  const root = document?.documentElement;
  if (
    !root ||
    root.nodeName === 'parsererror' ||
    document.getElementsByTagName('parsererror').length > 0
  ) {
    throw new VastReadError('not well-formed XML');
  }
  return root;
}
