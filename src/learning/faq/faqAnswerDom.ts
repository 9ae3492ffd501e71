import { Element, Text, isDomElement, isDomText, type Document } from '@native-html/render';

/** Put before a picture's address to make a link that opens the zoom viewer. */
export const CUSTOM_LINK_SEPARATOR = '_|>>>|';
export const CUSTOM_LINK_PREFIX = `_CUSTOM_LINK_${CUSTOM_LINK_SEPARATOR}`;

/** The picture address of a zoom link, or undefined for any other link. */
export const zoomTarget = (href: string): string | undefined =>
  href.includes(CUSTOM_LINK_PREFIX) ? href.split(CUSTOM_LINK_SEPARATOR)[1] : undefined;

/** Tags of an answer that are never rendered: nothing from the server runs or submits. */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
];

type ChildNode = Document['children'][number];

type Container = Pick<Document, 'children'>;

// The parser puts a fragment into html and body: the answer's own elements are the body's.
const topLevelOf = (document: Document): Container => {
  const childNamed = (parent: Container, name: string) =>
    parent.children.find(node => isDomElement(node) && node.name === name) as Element | undefined;
  const html = childNamed(document, 'html');
  return (html && childNamed(html, 'body')) ?? document;
};

const relink = (nodes: ChildNode[], parent: Container) =>
  nodes.forEach((node, index) => {
    node.parent = parent as Document;
    node.prev = nodes[index - 1] ?? null;
    node.next = nodes[index + 1] ?? null;
  });

/**
 * How deep an answer's elements are drawn as nested views. Deeper markup
 * (a broken or hostile answer nesting hundreds of blocks or lists) would
 * overflow the renderer's stack: below this depth its text is kept as one run.
 */
export const MAX_ANSWER_NESTING = 24;

/** The text of a subtree, its blocks' texts joined by a blank; walked without recursion. */
const textOf = (root: ChildNode): string => {
  const parts: string[] = [];
  const pending: ChildNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as ChildNode;
    if (isDomText(node)) {
      parts.push(node.data);
    } else if (isDomElement(node)) {
      for (let index = node.children.length - 1; index >= 0; index -= 1) {
        pending.push(node.children[index]);
      }
    }
  }
  return parts
    .map(part => part.trim())
    .filter(part => part !== '')
    .join(' ');
};

const flattenTooDeep = (container: Container) => {
  const pending: { node: ChildNode; depth: number }[] = container.children.map(node => ({
    node,
    depth: 1,
  }));
  while (pending.length > 0) {
    const { node, depth } = pending.pop() as { node: ChildNode; depth: number };
    if (!isDomElement(node)) {
      continue;
    }
    if (depth >= MAX_ANSWER_NESTING && node.children.some(isDomElement)) {
      const text = new Text(textOf(node));
      text.parent = node;
      node.children = [text];
      continue;
    }
    node.children.forEach(child => pending.push({ node: child, depth: depth + 1 }));
  }
};

/**
 * Shapes a parsed answer for its card: a first element that only repeats the
 * question is dropped, and each picture standing on its own becomes a block
 * link that opens it in the zoom viewer. Pictures inside other elements stay.
 */
export const shapeAnswer = (document: Document, title: string): void => {
  const container = topLevelOf(document);
  let nodes = [...container.children];
  const elements = nodes.filter(isDomElement);
  const first = elements[0];
  const firstChild = first?.children[0];
  if (first && firstChild && isDomText(firstChild) && firstChild.data === title) {
    nodes = nodes.filter(node => node !== first);
  }
  nodes = nodes.map(node => {
    if (!isDomElement(node) || node.name !== 'img') {
      return node;
    }
    const link = new Element('a', {
      href: `${CUSTOM_LINK_PREFIX}${node.attribs.src ?? ''}`,
      style: 'display: block',
    });
    link.children = [node];
    node.parent = link;
    node.prev = null;
    node.next = null;
    return link;
  });
  container.children = nodes;
  relink(nodes, container);
  flattenTooDeep(container);
};
