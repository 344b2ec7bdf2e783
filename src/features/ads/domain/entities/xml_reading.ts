/** Raised when a VAST document is not well-formed or lacks an element it must have. */
export class VastReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VastReadError';
  }
}

const ELEMENT_NODE = 1;

/** The first direct child element with this name; absent is an error. */
export function requiredChild(parent: Element, name: string): Element {
  const found = firstChild(parent, name);
  if (!found) throw new VastReadError(`<${parent.nodeName}> has no <${name}>`);
  return found;
}

export function firstChild(parent: Element, name: string): Element | undefined {
  return childElements(parent, name)[0];
}

/** Direct child elements with this name, in document order. */
export function childElements(parent: Element, name: string): Element[] {
  const result: Element[] = [];
  const nodes = parent.childNodes;
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (node.nodeType === ELEMENT_NODE && node.nodeName === name) result.push(node as Element);
  }
  return result;
}

/** All text content (CDATA included), unchanged. */
export function textOf(element: Element): string {
  return element.textContent ?? '';
}

export function attributeOf(element: Element, name: string): string | undefined {
  return element.hasAttribute(name) ? (element.getAttribute(name) ?? undefined) : undefined;
}

/**
 * Reads what a document must hold but the client drops: the texts of the named children (each
 * must be present) and the named attributes (each may be absent). The same rule serves both
 * VAST documents.
 */
export function readDropped(
  element: Element,
  { texts = [], attributes = [] }: { texts?: readonly string[]; attributes?: readonly string[] },
): void {
  for (const name of texts) textOf(requiredChild(element, name));
  for (const name of attributes) attributeOf(element, name);
}
