import { Element, isDomElement, isDomText, type Document } from '@native-html/render';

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
};
